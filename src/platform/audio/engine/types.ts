import type { Observable } from "rxjs";
import type { ConcatenatingSource } from "./concatenatingSource";

export type LoopMode = "off" | "one" | "all";

export type EngineProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** One reading of the player, sent on every change of its processing state, item or position jump. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Milliseconds, as of the event. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Milliseconds; undefined while unknown. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/**
 * The playback-event stream carries load and media errors as notices of their own, so an error
 * neither ends the stream nor is lost for a subscriber that comes after it.
 */
export type PlaybackNotice =
  | { readonly kind: "event"; readonly event: PlaybackEvent }
  | { readonly kind: "error"; readonly error: unknown };

export interface IndexedSource {
  readonly uri: string;
  readonly tag: unknown;
}

export interface SequenceState {
  readonly sequence: readonly IndexedSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The sequence in playing order: the shuffle order while shuffle is enabled. */
  readonly effectiveSequence: readonly IndexedSource[];
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

/**
 * A player of a concatenating playlist. All players of the app share one output: the player that
 * last set a source owns it, and the calls of any other player resolve without effect.
 */
export interface AudioPlayer {
  /** Loads the source and resolves with the duration of the initial item; rejects when it fails to load. */
  setAudioSource(
    source: ConcatenatingSource,
    options?: SetSourceOptions,
  ): Promise<number | undefined>;
  /** Plays now, or as soon as the source has loaded; a refusal by the browser reads as paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds within the item at `index`, by default the current one. */
  seek(position: number, index?: number): Promise<void>;
  stop(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Releases the output if this player owns it, and ends every stream. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[] | undefined;
  readonly processingState: EngineProcessingState;
  readonly playbackEvent: PlaybackEvent;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;

  /** Each of these gives its latest value to a new subscriber. */
  readonly playbackNotices: Observable<PlaybackNotice>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** Republished only when the sequence or the shuffle changes. */
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** While playing, readings at most 200 ms apart, and one equal to the duration at completion. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
}

/** A first item started before any player has it. */
export interface EarlyStart {
  /** Asks an item loaded with `play: false` to play; nothing once released or taken over. */
  play(): void;
  /** Silences the item unless a player has taken it over; the output goes back to its owner. */
  release(): void;
  /** Settles once the item plays, fails, or ends unheard (released, taken over first). */
  readonly sounding: Promise<void>;
}

/** Makes players; there is one engine per app. */
export interface AudioEngine {
  createPlayer(): AudioPlayer;
  /**
   * Starts loading `uri` from its start and asks to play it before a player has it, so the
   * sound does not wait for the page that plays it. The next player to load that very uri from
   * its start takes the output over as it stands, loaded, loading or failed. The owner of the
   * output is superseded from now; it gets the output back, stopped, if the start is released
   * or nobody takes it over within `earlyStartTimeoutMs`. With `play: false` it only loads,
   * fetching little until `play()` is asked for.
   */
  startEarly(uri: string, options?: { readonly play?: boolean }): EarlyStart;
  /** Makes what a first load needs ahead of it (the output), so a first press spares that. */
  prepare(): void;
}
