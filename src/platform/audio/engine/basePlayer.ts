import { BehaviorSubject, defer, startWith, Subject, type Observable } from "rxjs";
import type { Clock, Timer } from "../../time/clock";
import type { ConcatenatingSource, SourceListener } from "./concatenatingSource";
import type {
  AudioPlayer,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  PlaybackNotice,
  SequenceState,
  SetSourceOptions,
} from "./types";

/** Readings of the position while playing come at least this often. */
export const positionIntervalMs = 200;

/** How long an early start waits for a player to take it over before it is let go. */
export const earlyStartTimeoutMs = 3000;

/** Who holds the one output of the app: the player that last set a source. */
export class OutputOwnership {
  private holder: BasePlayer | undefined;

  get owner(): BasePlayer | undefined {
    return this.holder;
  }

  claim(player: BasePlayer): void {
    const previous = this.holder;
    if (previous && previous !== player) previous.superseded();
    this.holder = player;
  }

  /**
   * Takes the output from its owner for a start that no player holds yet. The function returned
   * gives it back, unless another player has claimed it since or the owner was disposed.
   */
  vacate(): () => void {
    const previous = this.holder;
    previous?.superseded();
    this.holder = undefined;
    return () => {
      if (this.holder === undefined && previous && !previous.isDisposed) this.holder = previous;
    };
  }

  release(player: BasePlayer): void {
    if (this.holder === player) this.holder = undefined;
  }
}

export interface BasePlayerOptions {
  readonly clock: Clock;
  readonly ownership: OutputOwnership;
  /** Draws the shuffle order; a number in [0, 1). */
  readonly random?: () => number;
}

/** A load that a later load or a release made pointless; it ends quietly. */
export class SupersededLoad extends Error {
  constructor() {
    super("The load was superseded");
    this.name = "SupersededLoad";
  }
}

/**
 * The playlist logic of a player, over an output that the subclass drives (a media element, or
 * a test's script). The subclass reports what the output does through the `output*` callbacks.
 */
export abstract class BasePlayer implements AudioPlayer, SourceListener {
  private source: ConcatenatingSource | undefined;
  private everSetSource = false;
  private disposed = false;
  private loadToken = 0;
  /** The item loaded or being loaded; the published current index follows only once loaded. */
  private itemIndex: number | undefined;
  private stopped = false;
  private wantPlaying = false;
  private processing: EngineProcessingState = "idle";
  private storedPosition = 0;
  private itemDuration: number | undefined;
  private currentSpeed = 1;
  private loop: LoopMode = "off";
  private shuffleEnabled = false;
  private shuffleOrder: number[] = [];
  private ticker: Timer | undefined;
  /** A start asked of the output while the item of load `token` was still loading. */
  private earlyStart: { readonly token: number; readonly allowed: Promise<boolean> } | undefined;
  private readonly random: () => number;

  private readonly notices: BehaviorSubject<PlaybackNotice>;
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly ticks = new Subject<number>();

  readonly playbackNotices: Observable<PlaybackNotice>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;

  protected constructor(protected readonly options: BasePlayerOptions) {
    this.random = options.random ?? Math.random;
    this.notices = new BehaviorSubject<PlaybackNotice>({ kind: "event", event: this.snapshot() });
    this.playbackNotices = this.notices.asObservable();
    this.currentIndexStream = this.index$.asObservable();
    this.sequenceStateStream = this.sequence$.asObservable();
    this.durationStream = this.duration$.asObservable();
    this.playingStream = this.playing$.asObservable();
    this.positionStream = defer(() => this.ticks.pipe(startWith(this.position)));
  }

  // The output, driven by the subclass. Each is called only while this player owns it.
  /** Loads `uri` at `position` ms; resolves with its duration, rejects when it fails. */
  protected abstract outputLoad(uri: string, position: number): Promise<number | undefined>;
  /** Starts playing; answers false when the platform refused to play. */
  protected abstract outputPlay(): Promise<boolean>;
  protected abstract outputPause(): void;
  protected abstract outputSeek(position: number): void;
  /** Lets go of the loaded item and its network use. */
  protected abstract outputUnload(): void;
  protected abstract outputSpeed(speed: number): void;
  protected abstract outputLoopOne(loop: boolean): void;
  protected abstract outputPosition(): number;
  protected abstract outputBuffered(): number;

  private get owns(): boolean {
    return this.options.ownership.owner === this;
  }

  /** Whether a call may act: not disposed, and not superseded by a player that set a source since. */
  private get usable(): boolean {
    return !this.disposed && (this.owns || !this.everSetSource);
  }

  private get loaded(): boolean {
    return this.owns && this.processing !== "idle" && this.processing !== "loading";
  }

  get playing(): boolean {
    return this.playing$.value;
  }

  get position(): number {
    if (this.loaded) this.storedPosition = this.outputPosition();
    return this.storedPosition;
  }

  get bufferedPosition(): number {
    return this.loaded ? this.outputBuffered() : 0;
  }

  get duration(): number | undefined {
    return this.itemDuration;
  }

  get speed(): number {
    return this.currentSpeed;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  get currentIndex(): number | undefined {
    return this.index$.value;
  }

  get shuffleIndices(): readonly number[] | undefined {
    return this.source ? this.shuffleOrder : undefined;
  }

  get processingState(): EngineProcessingState {
    return this.processing;
  }

  get playbackEvent(): PlaybackEvent {
    return this.snapshot();
  }

  get nextIndex(): number | undefined {
    return this.neighbour(1);
  }

  get previousIndex(): number | undefined {
    return this.neighbour(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  async setAudioSource(
    source: ConcatenatingSource,
    { initialIndex = 0, initialPosition = 0 }: SetSourceOptions = {},
  ): Promise<number | undefined> {
    if (this.disposed) return undefined;
    this.everSetSource = true;
    this.options.ownership.claim(this);
    if (this.source && this.source !== source) this.source.attach(undefined);
    this.source = source;
    source.attach(this);
    this.shuffleOrder = source.children.map((_, i) => i);
    this.index$.next(undefined);
    this.publishSequence();
    if (source.length === 0) {
      this.itemIndex = undefined;
      this.setProcessing("idle");
      return undefined;
    }
    return this.loadAt(Math.min(Math.max(initialIndex, 0), source.length - 1), initialPosition);
  }

  async play(): Promise<void> {
    if (!this.usable) return;
    this.wantPlaying = true;
    if (!this.playing$.value) {
      this.playing$.next(true);
      this.emitEvent();
    }
    if (!this.source || !this.owns) return;
    if (this.stopped || (this.processing === "idle" && this.itemIndex !== undefined)) {
      // After a stop or an error the item is loaded anew, then plays.
      await this.loadAt(this.itemIndex ?? 0, this.storedPosition).catch(() => undefined);
      return;
    }
    if (this.processing === "completed") {
      this.outputSeek(0);
      this.storedPosition = 0;
      this.setProcessing("ready");
    }
    if (this.loaded) await this.startOutput();
    else this.startWhileLoading();
  }

  async pause(): Promise<void> {
    if (!this.usable) return;
    this.wantPlaying = false;
    if (this.playing$.value) this.playing$.next(false);
    this.stopTicker();
    if (this.loaded || this.earlyStart?.token === this.loadToken) this.outputPause();
    this.earlyStart = undefined;
    this.ticks.next(this.position);
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.usable || !this.source) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.itemIndex) {
      if (index < 0 || index >= this.source.length) return;
      await this.loadAt(index, target).catch(() => undefined);
      return;
    }
    this.storedPosition = target;
    if (this.loaded) {
      this.outputSeek(target);
      if (this.processing === "completed") {
        this.setProcessing("ready", false);
        if (this.wantPlaying) await this.startOutput();
      }
    }
    this.ticks.next(target);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (!this.usable) return;
    this.wantPlaying = false;
    if (this.playing$.value) this.playing$.next(false);
    this.stopTicker();
    if (this.owns && this.processing !== "idle") {
      this.storedPosition = this.position;
      this.loadToken++;
      this.outputUnload();
    }
    this.stopped = true;
    this.setProcessing("idle");
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.usable) return;
    this.currentSpeed = speed;
    if (this.owns) this.outputSpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.usable) return;
    this.loop = mode;
    if (this.owns) this.outputLoopOne(mode === "one");
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.usable || this.shuffleEnabled === enabled) return;
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (!this.usable || !this.source) return;
    const order = this.source.children.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.shuffleOrder = order;
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.stopTicker();
    if (this.owns) {
      this.loadToken++;
      this.outputPause();
      this.outputUnload();
    }
    this.disposed = true;
    this.options.ownership.release(this);
    if (this.source?.isAttachedTo(this)) this.source.attach(undefined);
    for (const subject of [
      this.notices,
      this.index$,
      this.sequence$,
      this.duration$,
      this.playing$,
      this.ticks,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Another player set a source, or an early start took the output: this one stops driving it
   * and reads as stopped where it was, so that, given the output back, it loads its item anew.
   */
  superseded(): void {
    this.stopTicker();
    if (this.disposed) return;
    if (this.processing !== "idle") this.storedPosition = this.position;
    this.loadToken++;
    this.earlyStart = undefined;
    this.wantPlaying = false;
    if (this.playing$.value) this.playing$.next(false);
    this.stopped = true;
    this.setProcessing("idle");
  }

  childAdded(): void {
    if (!this.source) return;
    this.shuffleOrder.push(this.source.length - 1);
    this.publishSequence();
  }

  childRemoved(index: number): void {
    if (!this.source) return;
    this.shuffleOrder = this.shuffleOrder
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this.itemIndex;
    this.publishSequence();
    if (current === undefined) return;
    if (index < current) {
      this.itemIndex = current - 1;
      this.index$.next(this.itemIndex);
    } else if (index === current) {
      this.stopTicker();
      if (this.owns) this.outputUnload();
      if (this.source.length === 0) {
        this.itemIndex = undefined;
        this.index$.next(undefined);
        this.setProcessing("idle");
        return;
      }
      void this.loadAt(Math.min(current, this.source.length - 1), 0).catch(() => undefined);
    }
  }

  // The output reports, from the subclass.

  /** A reading of the position that the output volunteered. */
  protected outputTimeUpdate(): void {
    if (this.owns && this.loaded) this.ticks.next(this.position);
  }

  protected outputDurationChanged(duration: number | undefined): void {
    if (!this.owns) return;
    const next = usableDuration(duration);
    if (next === this.itemDuration) return;
    this.itemDuration = next;
    this.duration$.next(next);
    this.emitEvent();
  }

  protected outputBuffering(): void {
    if (this.owns && this.processing === "ready") this.setProcessing("buffering");
  }

  protected outputReady(): void {
    if (this.owns && this.processing === "buffering") this.setProcessing("ready");
  }

  protected outputEnded(): void {
    if (!this.owns || !this.loaded) return;
    const end = this.itemDuration ?? this.outputPosition();
    this.storedPosition = end;
    this.ticks.next(end);
    const next = this.nextIndex;
    if (next !== undefined && this.loop !== "one") {
      void this.loadAt(next, 0).catch(() => undefined);
      return;
    }
    this.stopTicker();
    this.wantPlaying = false;
    this.playing$.next(false);
    this.setProcessing("completed");
  }

  /** An error of the loaded item while it plays or buffers. */
  protected outputFailed(error: unknown): void {
    if (!this.owns || this.disposed) return;
    this.loadToken++;
    this.stopTicker();
    this.storedPosition = this.position;
    this.wantPlaying = false;
    if (this.playing$.value) this.playing$.next(false);
    this.processing = "idle";
    this.notices.next({ kind: "error", error });
  }

  private async loadAt(index: number, position: number): Promise<number | undefined> {
    const source = this.source;
    if (!source || !this.owns) return undefined;
    const token = ++this.loadToken;
    this.stopTicker();
    this.itemIndex = index;
    this.stopped = false;
    this.storedPosition = position;
    if (this.itemDuration !== undefined) {
      this.itemDuration = undefined;
      this.duration$.next(undefined);
    }
    this.setProcessing("loading");
    let duration: number | undefined;
    try {
      this.outputSpeed(this.currentSpeed);
      this.outputLoopOne(this.loop === "one");
      const loading = this.outputLoad(source.children[index].uri, position);
      if (this.wantPlaying) this.startWhileLoading();
      duration = await loading;
    } catch (error) {
      if (token !== this.loadToken || !this.owns || this.disposed) return undefined;
      this.processing = "idle";
      this.wantPlaying = false;
      if (this.playing$.value) this.playing$.next(false);
      this.notices.next({ kind: "error", error });
      throw error;
    }
    if (token !== this.loadToken || !this.owns || this.disposed) return undefined;
    this.itemDuration = usableDuration(duration);
    this.duration$.next(this.itemDuration);
    this.index$.next(index);
    this.setProcessing("ready");
    this.ticks.next(position);
    if (this.wantPlaying) await this.startOutput();
    return this.itemDuration;
  }

  private async startOutput(): Promise<void> {
    const token = this.loadToken;
    const early = this.earlyStart?.token === token ? this.earlyStart : undefined;
    this.earlyStart = undefined;
    const allowed = await (early?.allowed ?? this.outputPlay());
    if (token !== this.loadToken || !this.owns || this.disposed) return;
    if (!allowed) {
      this.refused();
      return;
    }
    if (!this.wantPlaying || !this.loaded) return;
    this.startTicker();
  }

  /**
   * An item loading from its start is asked to play at once, so the output starts as soon as it
   * has data instead of after its metadata has come back to us; a load at a later position waits,
   * so that nothing sounds before the seek.
   */
  private startWhileLoading(): void {
    const token = this.loadToken;
    if (!this.owns || this.processing !== "loading" || this.storedPosition !== 0) return;
    if (this.earlyStart?.token === token) return;
    const allowed = this.outputPlay();
    this.earlyStart = { token, allowed };
    void allowed.then((ok) => {
      // Once the load has ended, startOutput answers for this start.
      if (ok || this.earlyStart?.token !== token || token !== this.loadToken) return;
      this.earlyStart = undefined;
      if (this.owns && !this.disposed) this.refused();
    });
  }

  /** The platform refused to play (an autoplay policy): the player is paused. */
  private refused(): void {
    this.wantPlaying = false;
    if (this.playing$.value) this.playing$.next(false);
    this.emitEvent();
  }

  private startTicker(): void {
    if (this.ticker?.isActive) return;
    this.ticker = this.options.clock.periodic(positionIntervalMs, () => this.outputTimeUpdate());
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private setProcessing(state: EngineProcessingState, emit = true): void {
    this.processing = state;
    if (emit) this.emitEvent();
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.notices.next({ kind: "event", event: this.snapshot() });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.source ? this.position : 0,
      bufferedPosition: this.source ? this.bufferedPosition : 0,
      duration: this.itemDuration,
      currentIndex: this.index$?.value,
    };
  }

  private order(): number[] {
    const length = this.source?.length ?? 0;
    return this.shuffleEnabled ? this.shuffleOrder : Array.from({ length }, (_, i) => i);
  }

  private neighbour(step: 1 | -1): number | undefined {
    if (this.itemIndex === undefined || !this.source) return undefined;
    const order = this.order();
    const at = order.indexOf(this.itemIndex);
    if (at < 0) return undefined;
    let next = at + step;
    if (next < 0 || next >= order.length) {
      if (this.loop !== "all" || order.length === 0) return undefined;
      next = (next + order.length) % order.length;
    }
    return order[next];
  }

  private publishSequence(): void {
    const source = this.source;
    if (!source) return;
    const sequence = [...source.children];
    this.sequence$.next({
      sequence,
      currentIndex: this.index$.value,
      shuffleIndices: [...this.shuffleOrder],
      shuffleModeEnabled: this.shuffleEnabled,
      effectiveSequence: this.shuffleEnabled ? this.shuffleOrder.map((i) => sequence[i]) : sequence,
    });
  }
}

/** A duration the program can use: NaN, an endless stream's Infinity and negatives are none. */
export function usableDuration(duration: number | undefined): number | undefined {
  return duration !== undefined && Number.isFinite(duration) && duration >= 0
    ? duration
    : undefined;
}
