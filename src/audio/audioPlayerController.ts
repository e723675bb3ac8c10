import { combineLatest, distinctUntilChanged, map, type Subscription } from "rxjs";
import type { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { AudioSourceType, type Playlist } from "../model/tracks";
import { MediaItem } from "../platform/audio/service";
import { debugPrint } from "../platform/log";
import { StateController } from "../platform/state/stateController";
import type { ActiveAudioState, ActiveAudioTracker } from "./activeAudioTracker";
import { AudioHandlerHolder } from "./audioHandlerHolder";
import type { AudioPlayerHandler } from "./audioPlayerHandler";
import {
  AudioPlayerState,
  LoadTracksRequest,
  LoadTracksResult,
  QueueSnapshot,
  type AudioPlayerStateChanges,
} from "./audioPlayerState";
import { CoverArt } from "./coverArt";
import type { CoverArtSteps } from "./coverArtSteps";
import { initAudioService, installHandler, type HolderKeeper } from "./initAudioService";
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from "./playerEnums";
import { PlayerError } from "./playerError";

/** How close to its end, in ms, the last item counts as played to the end. */
const endMarginMs = 200;

export const noTracksError = () =>
  new PlayerError(
    "No audio tracks found",
    "No audio tracks have been added yet. Please, contact the developer.",
  );
export const tracksFailedError = () =>
  new PlayerError("Error", "There was an error while trying to open audio tracks.");
export const handlerFailedError = () =>
  new PlayerError("Error", "An error has occurred while initializing audio handler.");

/** A build of the media items that met a track kind it does not know. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** One media item per track, in playlist order. */
export async function buildMediaItems(request: LoadTracksRequest): Promise<LoadTracksResult> {
  return new LoadTracksResult(mediaItemsOf(request.playlist));
}

/** The media items of a playlist; throws a format error for a track kind it does not know. */
export function mediaItemsOf(playlist: Playlist): MediaItem[] {
  return playlist.tracks.map((track) => {
    let id: string;
    if (track.sourceType === AudioSourceType.asset) id = `asset:///${track.uri.trim()}`;
    else if (track.sourceType === AudioSourceType.network) id = track.uri.trim();
    else throw new FormatError("Wrong audio type");
    return new MediaItem({
      id,
      title: track.metadata.title,
      album: "",
      artist: track.metadata.subtitle,
      playable: true,
    });
  });
}

export interface AudioPlayerControllerOptions {
  readonly routeId: string;
  readonly tracker: ActiveAudioTracker;
  /** The channel id the background audio service starts with. */
  readonly applicationId: string;
  /** The app-wide holder by default. */
  readonly holder?: AudioHandlerHolder;
}

type SubscriptionName =
  "tracker" | "coverArt" | "duration" | "position" | "queue" | "playing" | "error";

/** The player of one audio activity page: its items, its ownership of playback and its controls. */
export class AudioPlayerController
  extends StateController<AudioPlayerState>
  implements HolderKeeper
{
  readonly playerType = AudioPlayerType.regular;
  readonly tracker: ActiveAudioTracker;
  readonly routeId: string;
  readonly coverArt: CoverArtSteps;
  private holderReference: AudioHandlerHolder | undefined;
  /** At most one live subscription each. */
  private readonly subscriptions: Partial<Record<SubscriptionName, Subscription>> = {};
  private ended = false;
  private readonly appHolder: AudioHandlerHolder;
  private readonly applicationId: string;

  constructor(options: AudioPlayerControllerOptions) {
    super(new AudioPlayerState());
    this.routeId = options.routeId;
    this.tracker = options.tracker;
    this.applicationId = options.applicationId;
    this.appHolder = options.holder ?? AudioHandlerHolder.shared;
    this.coverArt = new CoverArt();
  }

  /** Makes the controller of a page: attaches when its activity owns playback, and loads its tracks. */
  static create(
    activity: OnlineAudioActivity,
    options: Omit<AudioPlayerControllerOptions, "routeId">,
  ): AudioPlayerController {
    const controller = new AudioPlayerController({ ...options, routeId: activity.routeId });
    if (controller.tracker.routeId === activity.routeId) void controller.attachToActiveHandler();
    controller.keep(
      "tracker",
      controller.tracker.stream.subscribe((state) => controller.onActiveAudioChanged(state)),
    );
    void controller.loadAudioTracks(activity.playlist);
    return controller;
  }

  /** The handler that the holder reference holds. */
  get handler(): AudioPlayerHandler | undefined {
    return this.holderReference?.handler;
  }

  get holder(): AudioHandlerHolder | undefined {
    return this.holderReference;
  }

  useHolder(holder: AudioHandlerHolder): void {
    this.holderReference = holder;
  }

  /** Emits a copy of the current state with the changes. */
  update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async loadAudioTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const result = await buildMediaItems(new LoadTracksRequest(playlist));
      if (result.items.length > 0) {
        this.update({
          tracksStatus: TracksStatus.tracksLoaded,
          playlist: result.items,
          selectedItem: result.items[0],
        });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksError() });
      }
    } catch (error) {
      debugPrint(`Error loading audio tracks: ${String(error)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, error: tracksFailedError() });
    }
  }

  async startPlaylist(
    routeId: string,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    this.tracker.setActiveRoute(routeId);
    this.cancel("queue");
    const start = items[startIndex];
    const currentItem = new MediaItem({
      id: start.id,
      title: start.title,
      album: start.album,
      artist: start.artist,
      duration: 0,
      playable: true,
    });
    this.update({ currentIndex: startIndex, speed: 1.0, queue: items, currentItem });
    await this.createAudioHandler(routeId, startIndex, items);
  }

  async createAudioHandler(
    routeId: string,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    const previous = this.appHolder.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction("dispose");
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await initAudioService(this.tracker, startIndex, items, this.applicationId);
    } catch (error) {
      debugPrint(String(error));
      this.update({ status: ActivePlayerStatus.error, error: handlerFailedError() });
      return;
    }
    await installHandler(this, handler, this.appHolder);
    this.tracker.setActiveRoute(routeId);
    this.watchQueue();
    await this.subscribePositionAndDuration();
    this.keep(
      "error",
      handler.errors.subscribe((error) => this.onPlayerError(error)),
    );
    this.play();
    this.watchPlaying();
    // The handler takes an image only once its first item has loaded; sent sooner, the default
    // image would be dropped and the media controls would show none.
    await handler.initialised;
    this.cancel("coverArt");
    await this.coverArt.loadDefaultBackgroundImage(this);
    this.keep("coverArt", await this.coverArt.watchArtwork(this));
  }

  async attachToActiveHandler(): Promise<void> {
    this.holderReference = this.appHolder;
    this.watchQueue();
    this.watchPlaying();
    if (!this.handler) return;
    this.cancel("coverArt");
    await this.coverArt.loadDefaultBackgroundImage(this);
    this.keep("coverArt", await this.coverArt.watchArtwork(this));
    await this.subscribePositionAndDuration();
    // The running speed and repeat are the page's own again: left at their defaults, the page
    // would show 1.0x over a slower chapter, and its end check would stop a repeated one.
    const player = this.handler?.player;
    this.update({
      isActive: true,
      ...(player && { speed: player.speed, loopMode: player.loopMode }),
    });
  }

  watchQueue(): void {
    this.cancel("queue");
    const handler = this.handler;
    if (!handler) return;
    this.keep(
      "queue",
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, state]) => new QueueSnapshot(item, queue, state)))
        .subscribe((snapshot) => {
          const item = snapshot.mediaItem;
          if (!item) return;
          // The very record: a republished queue of copies says nothing of the current item.
          const position = snapshot.queue.indexOf(item);
          if (position < 0) return;
          this.update({
            processingState: snapshot.playbackState.processingState,
            queue: snapshot.queue,
            currentItem: item,
            selectedItem: item,
            currentIndex: position,
            selectedIndex: position,
          });
        }),
    );
  }

  watchPlaying(): void {
    this.cancel("playing");
    const handler = this.handler;
    if (!handler) return;
    this.keep(
      "playing",
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.ended = false;
          this.update({ playing });
        }),
    );
  }

  async subscribePositionAndDuration(): Promise<void> {
    const player = this.handler?.player;
    if (!player) return;
    this.keep(
      "duration",
      player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.keep(
      "position",
      player.positionStream.subscribe((position) => this.onPositionChanged(position)),
    );
  }

  onPositionChanged(position: number): void {
    if (!this.ended) this.endCheck(position);
    this.update({ position });
  }

  /** At the end of the last item, with repeat off: back to the first item, paused. */
  private endCheck(position: number): void {
    const state = this.state;
    if (state.loopMode !== "off") return;
    const d = Math.trunc(state.duration);
    const p = Math.trunc(position);
    if (p < d - endMarginMs || d === 0 || p === 0) return;
    if (state.currentIndex !== state.queue.length - 1) return;
    this.ended = true;
    if (this.subscriptions.queue) {
      this.cancel("queue");
      void Promise.resolve().then(() => this.reloadPlayer());
    }
  }

  private async reloadPlayer(): Promise<void> {
    this.pause();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachToActiveHandler();
    void this.seekTo(0);
  }

  onActiveAudioChanged(state: ActiveAudioState): void {
    this.update({ isActive: state.routeId === this.routeId });
  }

  onPlayerError(error: PlayerError): void {
    const handler = this.handler;
    if (handler) void handler.customAction("handleError", { error });
    this.update({ status: ActivePlayerStatus.error, error });
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    void handler.player.play();
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void handler.customAction("updateTrackDuration", { duration: Math.trunc(duration) });
  }

  pause(): void {
    const handler = this.handler;
    if (handler) void handler.player.pause();
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed);
    this.update({ speed });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectTrack(index: number): void {
    this.update({ selectedIndex: index, selectedItem: this.state.playlist[index] });
  }

  /** Stops following the handler; playback goes on in the background. */
  override close(): void {
    for (const name of Object.keys(this.subscriptions) as SubscriptionName[]) this.cancel(name);
    super.close();
  }

  /** Replaces the subscription kept under `name`; a closed controller keeps none. */
  private keep(name: SubscriptionName, subscription: Subscription | undefined): void {
    this.cancel(name);
    if (subscription && this.isClosed) subscription.unsubscribe();
    else this.subscriptions[name] = subscription;
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions[name]?.unsubscribe();
    delete this.subscriptions[name];
  }
}
