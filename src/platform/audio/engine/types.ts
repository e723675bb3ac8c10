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

/** Makes players; there is one engine per app. */
export interface AudioEngine {
  createPlayer(): AudioPlayer;
}
