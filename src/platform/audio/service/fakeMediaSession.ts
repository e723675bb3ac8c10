/*
 * Keeps in memory what the media controls would hold. The setters overwrite the latest metadata,
 * playback state and position, and handlers sit in a map keyed by action. Firing an action calls
 * its handler synchronously, so asynchronous work the handler starts can still be pending when the
 * call returns.
 */
import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPositionState,
} from "./mediaSession";

/** Records what the controls would show and fires actions as a notification would. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadata | null = null;
  playbackState: "none" | "paused" | "playing" = "none";
  positionState: MediaSessionPositionState | undefined;
  readonly positionStates: (MediaSessionPositionState | undefined)[] = [];
  private readonly handlers = new Map<
    MediaSessionActionName,
    (details: MediaSessionActionDetails) => void
  >();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: "none" | "paused" | "playing"): void {
    this.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionState | undefined): void {
    this.positionState = state;
    // Every reading is appended, undefined and repeated ones included, so a test can check their
    // order and number.
    this.positionStates.push(state);
  }

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void {
    // Null removes the entry, so the action leaves `actions` and firing it answers false.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  get actions(): readonly MediaSessionActionName[] {
    return [...this.handlers.keys()];
  }

  /** Sends an action; answers false when nothing handles it. */
  fire(action: MediaSessionActionName, details: MediaSessionActionDetails = {}): boolean {
    const handler = this.handlers.get(action);
    handler?.(details);
    return handler !== undefined;
  }
}
