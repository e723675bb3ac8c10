import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPositionState,
} from "./mediaSession";

/** The Media Session API; where a browser lacks it or one of its calls, that call does nothing. */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly nav: Navigator = navigator) {}

  private get session(): MediaSession | undefined {
    return "mediaSession" in this.nav ? this.nav.mediaSession : undefined;
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.session;
    if (!session || typeof MediaMetadata === "undefined") return;
    session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: metadata.artwork.map((art) => ({ src: art.src })),
        })
      : null;
  }

  setPlaybackState(state: "none" | "paused" | "playing"): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionState | undefined): void {
    const session = this.session;
    if (!session?.setPositionState) return;
    try {
      session.setPositionState(state);
    } catch {
      // A reading the browser refuses (a position past a just-shortened duration) is skipped.
    }
  }

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know.
    }
  }
}
