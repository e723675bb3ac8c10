/*
 * Builds the immutable value a player page is drawn from, along with small carriers for queue
 * snapshots and track loading. The constructor fills each missing field with a resting default, so
 * a state made from nothing is already complete. A change never edits a state: copyWith lays the
 * new values over a copy and sends the result back through that same constructor. The list from
 * props sets out the state's content value by value, while hashCode hands the whole record to
 * deepHash.
 */
import type { LoopMode } from "../platform/audio/engine";
import type { AudioProcessingState, MediaItem, PlaybackState } from "../platform/audio/service";
import { deepHash, recordOf, type ValueRecord } from "../platform/state/records";
import type { Playlist } from "../model/tracks";
import { ActivePlayerStatus, TracksStatus } from "./playerEnums";
import { PlayerError } from "./playerError";

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly playlist: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly coverBytes: Uint8Array | undefined;
  readonly speed: number;
}

/** What a copy may change: every field but `ready`; a field left out, or none, keeps its value. */
export type AudioPlayerStateChanges = {
  readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K];
};

/**
 * One shared instance, so that states built without an error hold the same object instead of a new
 * one each time.
 */
const noError = new PlayerError("", "");

/** The state of one player page, as its controller emits it. */
export class AudioPlayerState
  extends recordOf<AudioPlayerStateFields>()
  implements ValueRecord, AudioPlayerStateFields
{
  /** Always true. */
  readonly ready = true;

  /**
   * Null counts as missing here, while 0, false and an empty list are kept as given. The two items
   * and the cover bytes have no default and stay undefined when absent.
   */
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super({
      loopMode: fields.loopMode ?? "off",
      playlist: fields.playlist ?? [],
      queue: fields.queue ?? [],
      currentItem: fields.currentItem,
      selectedItem: fields.selectedItem,
      currentIndex: fields.currentIndex ?? 0,
      selectedIndex: fields.selectedIndex ?? 0,
      position: fields.position ?? 0,
      status: fields.status ?? ActivePlayerStatus.initial,
      processingState: fields.processingState ?? "idle",
      isActive: fields.isActive ?? false,
      playing: fields.playing ?? false,
      duration: fields.duration ?? 0,
      error: fields.error ?? noError,
      tracksStatus: fields.tracksStatus ?? TracksStatus.initial,
      coverBytes: fields.coverBytes,
      speed: fields.speed ?? 1.0,
    });
  }

  copyWith(changes: AudioPlayerStateChanges = {}): AudioPlayerState {
    // Starts from the present values, so a field the changes don't name carries over. The
    // constructor reads only the fields it knows, so any other key copied along is dropped.
    const next: Record<string, unknown> = { ...(this as AudioPlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Skipping undefined means a copy can replace a cover or an item but not clear it:
      // copyWith({ coverBytes: undefined }) keeps the old picture. The test is not for truthiness,
      // so position 0 and playing false do get through.
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new AudioPlayerState(next as Partial<AudioPlayerStateFields>);
  }

  /**
   * The current item's subtitle is listed beside the item itself, so a new subtitle shows up in
   * this list as a value of its own. A field added to the state needs an entry here too.
   */
  props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.playlist,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      this.coverBytes,
      this.speed,
      this.ready,
    ];
  }

  hashCode(): number {
    return deepHash(this);
  }
}

/** The combined latest values of the handler's current item, queue and playback state. */
export class QueueSnapshot {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

export class LoadTracksRequest {
  constructor(readonly playlist: Playlist) {}
}

export class LoadTracksResult {
  constructor(readonly items: readonly MediaItem[]) {}
}
