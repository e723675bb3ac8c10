import { combineLatest, type Subscription } from "rxjs";
import type { AudioServiceConfig } from "./audioServiceConfig";
import type { BaseAudioHandler } from "./baseAudioHandler";
import type { MediaItem } from "./mediaItem";
import {
  mediaSessionActions,
  type MediaSessionActionDetails,
  type MediaSessionActionName,
  type MediaSessionPort,
} from "./mediaSession";
import type { PlaybackState } from "./playbackState";

export interface AudioServiceOptions {
  readonly session: MediaSessionPort;
  /** The address the controls can load an art URI from, or undefined when they cannot. */
  readonly resolveArtwork?: (artUri: string) => string | undefined;
}

const directArtwork = (uri: string) => (/^(https?|blob|data):/i.test(uri) ? uri : undefined);

/**
 * The background audio service: each start builds a handler and binds it, alone, to the
 * system's media controls; the previous handler's binding is dropped.
 */
export class AudioService {
  private unbind: (() => void) | undefined;
  private settings: AudioServiceConfig | undefined;

  constructor(protected readonly options: AudioServiceOptions) {}

  /** The settings of the latest start. */
  get config(): AudioServiceConfig | undefined {
    return this.settings;
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.unbind?.();
    this.unbind = undefined;
    this.settings = config;
    const handler = builder();
    const unbind = this.bind(handler, () => {
      // A Stop from the controls ends the service, as the notification goes with it: a Play
      // left there would restart the recording behind a page that shows it stopped.
      if (this.unbind !== unbind) return;
      this.unbind = undefined;
      unbind();
      this.options.session.setMetadata(null);
      this.options.session.setPlaybackState("none");
    });
    this.unbind = unbind;
    return handler;
  }

  private bind(handler: BaseAudioHandler, stopped: () => void): () => void {
    const session = this.options.session;
    const resolve = this.options.resolveArtwork ?? directArtwork;
    const subscriptions: Subscription[] = [
      handler.mediaItem.subscribe((item) => session.setMetadata(metadataOf(item, resolve))),
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
        session.setPlaybackState(
          state.processingState === "idle" ? "none" : state.playing ? "playing" : "paused",
        );
        const position = positionOf(state, item);
        if (position) session.setPositionState(position);
      }),
    ];
    const commands: Record<
      MediaSessionActionName,
      (d: MediaSessionActionDetails) => Promise<unknown>
    > = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop().then(stopped),
      previoustrack: () => handler.skipToPrevious(),
      nexttrack: () => handler.skipToNext(),
      seekto: (d) => handler.seek(Math.max(0, (d.seekTime ?? 0) * 1000)),
      seekbackward: () => handler.rewind(),
      seekforward: () => handler.fastForward(),
    };
    for (const action of mediaSessionActions) {
      session.setActionHandler(action, (details) => {
        // A command that fails leaves the controls as they were.
        commands[action](details).catch(() => undefined);
      });
    }
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      for (const action of mediaSessionActions) session.setActionHandler(action, null);
    };
  }
}

function metadataOf(item: MediaItem | undefined, resolve: (uri: string) => string | undefined) {
  if (!item) return null;
  const art = item.artUri ? resolve(item.artUri) : undefined;
  return {
    title: item.title,
    artist: item.artist ?? "",
    album: item.album ?? "",
    artwork: art ? [{ src: art }] : [],
  };
}

/** The controls' progress; none while the item's length is unknown. */
function positionOf(state: PlaybackState, item: MediaItem | undefined) {
  const duration = item?.duration;
  if (!duration || !Number.isFinite(duration) || duration <= 0) return undefined;
  const position = Math.min(Math.max(state.updatePosition, 0), duration);
  return {
    duration: duration / 1000,
    position: position / 1000,
    playbackRate: state.speed > 0 ? state.speed : 1,
  };
}
