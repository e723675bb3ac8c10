/*
 * Connects one engine player to the media controls: commands go down to the player, and its
 * streams come back as the published playback state, current item, queue and errors. Construction
 * publishes the items as the queue, loads them as one concatenated source, and subscribes to the
 * streams after the load has ended. The queue and the source are edited side by side, so that an
 * index means the same item in both. Changes to an item, such as its art or length, live in the
 * queue alone and are matched back by id when the engine republishes its sequence.
 */
import { filter, map, ReplaySubject, type Observable, type Subscription } from "rxjs";
import {
  AudioEngineError,
  ConcatenatingSource,
  UriSource,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from "../platform/audio/engine";
import {
  BaseAudioHandler,
  MediaControls,
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaItem,
} from "../platform/audio/service";
import { layer } from "../platform/registry";
import type { ActiveAudioTracker } from "./activeAudioTracker";
import { stoppedRouteId } from "./activeAudioTracker";
import { PlayerError } from "./playerError";

/** The uri the engine plays for a media item: its id parsed as a URI. */
export const sourceUriOf = (item: MediaItem): string => new URL(item.id).href;

/** The handler's own base, on the service's base handler. */
export class BasePlayerHandler extends BaseAudioHandler {}

/** How far rewind and fast-forward jump, in milliseconds. */
export const seekJumpMs = 10_000;

/** Items 0 to this index are tried after a failed first load. */
const lastRetryIndex = 5;

/**
 * Used when the source cannot be built, for example from an id that is not a URL. Loads that fail
 * do not lead here, since the retry ends without throwing.
 */
export const setSourceFailed = () =>
  new PlayerError("Player Error", "An error has occurred while trying to set Audios Source...");
export const trackFailed = () =>
  new PlayerError("Track Error", "An error has occurred while trying to play audio tack");

/**
 * The engine has no group mode, so "group" and "all" share a loop mode. The way back through
 * `loopToRepeat` yields "all" for both, and a listener that asked for "group" sees "all".
 */
const repeatToLoop: Record<AudioServiceRepeatMode, LoopMode> = {
  none: "off",
  one: "one",
  all: "all",
  group: "all",
};
const loopToRepeat: Record<LoopMode, AudioServiceRepeatMode> = {
  off: "none",
  one: "one",
  all: "all",
};

/**
 * The app's one background audio handler: plays its queue on the engine as one concatenating
 * playlist and publishes what the system's media controls show.
 */
export class AudioPlayerHandler extends BasePlayerHandler {
  /**
   * Starts without a value, so subscribing to a handler that has had no error delivers nothing.
   */
  private readonly errorRecords = new ReplaySubject<PlayerError>(1);
  readonly player: AudioPlayer;
  /**
   * The four subscriptions stay undefined until the first load has ended, and `dispose` has to
   * allow for that.
   */
  private indexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  /**
   * Empty until `setAudioSource` has built the children. Later additions and removals go through
   * this object, so it has to be the one the player was given.
   */
  private source: ConcatenatingSource = new ConcatenatingSource([]);
  /**
   * Lets one track error through and then blocks the rest until `onPlaybackError` has dealt with
   * an engine error.
   */
  private reportTrackErrors = true;
  /** Settles once the initialisation has ended; tests wait for it. */
  readonly initialised: Promise<void>;

  constructor(
    readonly items: readonly MediaItem[],
    readonly startIndex: number,
    readonly tracker: ActiveAudioTracker,
  ) {
    super();
    this.player = layer("audioEngine").createPlayer();
    // Not awaited, since a constructor cannot wait. Initialisation uses the player at once, so the
    // player has to be assigned first. By the time the constructor returns, the queue is already
    // published.
    this.initialised = this.initPlayerHandler();
  }

  /** Keeps its latest record for a listener that comes later. */
  get errors(): Observable<PlayerError> {
    return this.errorRecords.asObservable();
  }

  async initPlayerHandler(): Promise<void> {
    // Has to come before the load, because `setAudioSource` builds its children from the published
    // queue.
    this.queue.next(this.items);
    await this.setAudioSource();
    // Subscribing after the load keeps the failed tries that a later try made good from being
    // reported as track errors.
    this.eventSubscription = this.player.playbackNotices
      .pipe(
        filter((notice) => notice.kind === "event"),
        map((notice) => notice.event),
      )
      .subscribe((event) => this.mapPlaybackEvent(event));
    this.indexSubscription = this.player.currentIndexStream.subscribe((index) =>
      this.publishCurrentItem(index),
    );
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) =>
      this.publishQueue(state),
    );
    this.errorSubscription = this.player.playbackNotices
      .pipe(filter((notice) => notice.kind === "error"))
      .subscribe(() => this.reportTrackError());
  }

  /**
   * The outer try covers building the source, where a single id that does not parse gives up the
   * whole list before any load. The inner one covers the load itself and hands over to the retry.
   */
  async setAudioSource(): Promise<void> {
    try {
      // The item travels as the source's tag, from which `publishQueue` recovers it.
      const children = this.queue.value.map((item) => new UriSource(sourceUriOf(item), item));
      this.source = new ConcatenatingSource(children);
      try {
        await this.player.setAudioSource(this.source, {
          initialIndex: this.startIndex,
          initialPosition: 0,
        });
      } catch {
        await this.retryLoad();
      }
    } catch {
      this.errorRecords.next(setSourceFailed());
    }
  }

  /** Tries items 0 to 5 in turn, whatever the start index was; the first that loads plays. */
  private async retryLoad(): Promise<void> {
    // A start index below 6 is tried a second time: with three failing items and start 2, the
    // loads are 2, 0, 1, 2, and the source's length ends the loop.
    for (let i = 0; i < this.source.length; i++) {
      try {
        await this.player.setAudioSource(this.source, { initialIndex: i, initialPosition: 0 });
        return;
      } catch {
        // Returning instead of throwing hides the failure from `setAudioSource`, so no Player
        // Error follows. Items from 6 on are not tried.
        if (i >= lastRetryIndex) return;
      }
    }
  }

  private mapPlaybackEvent(event: PlaybackEvent): void {
    const player = this.player;
    // Read once, so that the play or pause button and the published flag cannot disagree within
    // one state.
    const playing = player.playing;
    // Starts from the last state, so fields not listed here carry over. The compact indices 0, 1
    // and 3 point into the controls above them and pick previous, play or pause, and next, leaving
    // out stop. Reordering the controls means changing these numbers too.
    this.playbackState.next(
      new PlaybackState({
        ...this.playbackState.value,
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        androidCompactActionIndices: [0, 1, 3],
        systemActions: new Set(["seek"]),
        processingState: event.processingState,
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition,
        speed: player.speed,
        updateTime: layer("clock").now(),
        queueIndex: event.currentIndex,
        repeatMode: loopToRepeat[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? "all" : "none",
      }),
    );
  }

  private publishQueue(state: SequenceState | undefined): void {
    const sequence = state?.effectiveSequence;
    // A sequence that is missing or empty leaves the last published queue standing.
    if (!sequence || sequence.length === 0) return;
    // A copy the handler made of an item (its art, its length) stands in for the item's tag, so
    // that a republished sequence keeps the current item in the queue.
    const copies = new Map(this.queue.value.map((item) => [item.id, item]));
    // The new queue takes the order of the effective sequence and drops sources without a tag. An
    // item added since the last publication has no copy yet, so its own tag is used.
    this.queue.next(
      sequence
        .map((source) => source.tag as MediaItem | undefined)
        .filter((tag) => tag !== undefined)
        .map((tag) => copies.get(tag.id) ?? tag),
    );
  }

  private publishCurrentItem(index: number | undefined): void {
    const place = this.placeOf(index);
    // Compared with undefined, not tested for truth, because 0 is a valid position. A position
    // past the end of the queue finds no item and leaves the current one published.
    if (place === undefined) return;
    const item = this.queue.value[place];
    if (item) this.mediaItem.next(item);
  }

  private reportTrackError(): void {
    if (!this.reportTrackErrors) return;
    // Cleared before publishing, because subscribers run synchronously and another error raised
    // meanwhile would otherwise be reported as well.
    this.reportTrackErrors = false;
    this.errorRecords.next(trackFailed());
  }

  /** The queue position of an engine index: its shuffle index while shuffle is on. */
  private placeOf(index: number | undefined): number | undefined {
    // Undefined stands for no current item as well as for a shuffle order that is missing or has
    // no such entry; callers then leave everything unchanged.
    if (index === undefined) return undefined;
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
  }

  /**
   * Keeps the target between zero and the length. At 52,000 of 58,000, a jump of 10,000 gives
   * 62,000 and is cut to 58,000; at 4,000, a jump back gives -6,000 and becomes 0.
   */
  async seekRelative(offset: number): Promise<void> {
    let target = this.player.position + offset;
    if (target < 0) target = 0;
    // Without a known length there is no end to clamp to; a jump then keeps its distance.
    const limit = this.player.duration;
    // A length of 0 counts as known and pulls the target to 0, which a plain truth test would
    // miss.
    if (limit !== undefined && target > limit) target = limit;
    await this.player.seek(target);
  }

  /**
   * Publishes nothing itself; the play or pause button changes when `mapPlaybackEvent` next runs.
   */
  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async rewind(): Promise<void> {
    // The seek is started but not awaited, so the returned promise says nothing about its end or
    // its failure.
    void this.seekRelative(-seekJumpMs);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(seekJumpMs);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // On an empty queue this turns away index 0 too, which `onPlaybackError` relies on after
    // removing the last item.
    if (index < 0 || index >= this.queue.value.length) return;
    const place = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (place === undefined) return;
    void this.player.seek(0, place);
  }

  override async skipToNext(): Promise<void> {
    // The index comes from the player, so it needs no shuffle translation. It is undefined when
    // there is nothing to move to, and the command then does nothing.
    const next = this.player.nextIndex;
    if (next !== undefined) await this.player.seek(0, next);
  }

  override async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.player.seek(0, previous);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === "none") {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    // The new order is awaited before shuffle is switched on, so the mode does not start with the
    // previous order. Modes other than "none" all take this path.
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(repeatToLoop[mode]);
  }

  /**
   * With a queue of A and B, adding C makes the engine republish A, B, C. Appending to that list
   * would show C twice, so the earlier list is used. It also keeps the handler's own copies. An id
   * that is not a URL rejects the call before the source or the queue has changed.
   */
  override async addQueueItem(item: MediaItem): Promise<void> {
    // The list as it was: the engine republishes its sequence on the change, from its tags.
    const before = this.queue.value;
    await this.source.add(new UriSource(new URL(item.id).href, item));
    this.queue.next([...before, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    // Taken before the source changes: removing index 1 from A, B, C leaves A, C, and filtering an
    // already shortened list by the same index would drop C as well.
    const before = this.queue.value;
    void this.source.removeAt(index);
    this.queue.next(before.filter((_, i) => i !== index));
  }

  /**
   * The tracker is written before the first await, so it shows the stopped route as soon as the
   * call returns its promise. The base handler's stop comes last and publishes the idle state once
   * the player has been rewound and stopped.
   */
  override async stop(): Promise<void> {
    this.tracker.setActiveRoute(stoppedRouteId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  /**
   * Single entry for the actions outside the standard media commands, chosen by name, with
   * arguments in `extras`: `path` for the image, `error` for the error, `duration` for the length.
   * An unknown name has no effect, and the result is undefined in every case.
   */
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    if (name === "dispose") await this.dispose();
    else if (name === "loadBackgroundImage") this.loadBackgroundImage(extras);
    else if (name === "handleError") await this.onPlaybackError(extras?.error);
    else if (name === "updateTrackDuration") new TrackDurationUpdater(this).apply(extras);
    return undefined;
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    for (const subscription of [
      this.indexSubscription,
      this.sequenceSubscription,
      this.errorSubscription,
      this.eventSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    // The base stop is called directly: the handler's own `stop` would seek on a player already
    // disposed of and write to the tracker. Coming after the unsubscribing, its idle state is not
    // overwritten by a late engine event.
    void super.stop();
  }

  private loadBackgroundImage(extras: Record<string, unknown> | undefined): void {
    const place = this.placeOf(this.player.currentIndex);
    const queue = this.queue.value;
    if (place === undefined || queue.length === 0) return;
    const item = queue[place];
    if (!item) return;
    // The path has to be a full URL with a scheme. A bare file name, or a missing path turned into
    // the text "undefined", makes the parser throw, and the action rejects with nothing published.
    const copy = item.copyWith({ artUri: new URL(String(extras?.path)).href });
    this.replaceInQueue(place, copy);
  }

  /** Puts `copy` at `place` in the queue and publishes it as the current item. */
  replaceInQueue(place: number, copy: MediaItem): void {
    // Copied because the first queue value is the `items` array itself, and writing into it would
    // change the handler's original list. Callers check beforehand that `place` holds an item.
    const next = [...this.queue.value];
    next[place] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  /** Counts engine errors only: a load or media error, a lost connection among them. */
  async onPlaybackError(error: unknown): Promise<void> {
    // The handler's own PlayerError records end here too, so passing one back removes no track and
    // leaves error reporting as it was.
    if (!(error instanceof AudioEngineError)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    const before = this.queue.value;
    // Drops the failing item from the source and then from the list taken before the wait: with T0
    // failing in T0, T1, the queue becomes T1. Playback is then paused and moved to the first
    // remaining item, and the next track error may be reported again.
    await this.source.removeAt(index);
    this.queue.next(before.filter((_, i) => i !== index));
    void this.pause();
    void this.skipToQueueItem(0);
    this.reportTrackErrors = true;
  }
}

/** Applies the length the page measured to the current item. */
export class TrackDurationUpdater {
  constructor(private readonly handler: AudioPlayerHandler) {}

  apply(extras: Record<string, unknown> | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    // Accepts a whole number with an optional sign, so 61234 passes while "12.5", "1e3" and the
    // "undefined" of a missing field do not. `parseInt` alone would turn "12.5" into 12.
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const duration = Number.parseInt(text, 10);
    const player = this.handler.player;
    const index = player.playbackEvent.currentIndex;
    // The same translation as the handler's `placeOf`, which is private and cannot be called from
    // here.
    const place = player.shuffleModeEnabled
      ? index === undefined
        ? undefined
        : player.shuffleIndices?.[index]
      : index;
    if (place === undefined) return;
    const queue = this.handler.queue.value;
    if (queue.length === 0 || !queue[place]) return;
    this.handler.replaceInQueue(place, queue[place].copyWith({ duration }));
  }
}
