import type { LoopMode } from "../platform/audio/engine";
import type { AudioProcessingState, MediaItem, PlaybackState } from "../platform/audio/service";
import { deepHash, type ValueRecord } from "../platform/state/records";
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

const noError = new PlayerError("", "");

/** The state of one player page, as its controller emits it. */
export class AudioPlayerState implements ValueRecord, AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly playlist: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly coverBytes: Uint8Array | undefined;
  readonly speed: number;
  /** Always true. */
  readonly ready = true;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? "off";
    this.playlist = fields.playlist ?? [];
    this.queue = fields.queue ?? [];
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.status = fields.status ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? "idle";
    this.isActive = fields.isActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? noError;
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.coverBytes = fields.coverBytes;
    this.speed = fields.speed ?? 1.0;
  }

  copyWith(changes: AudioPlayerStateChanges = {}): AudioPlayerState {
    const next: Record<string, unknown> = { ...(this as AudioPlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new AudioPlayerState(next as Partial<AudioPlayerStateFields>);
  }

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
