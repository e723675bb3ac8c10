/*
 * Models a snapshot of the playback that a handler publishes and the service turns into what the
 * media controls show. The constructor fills in defaults for omitted fields, and later snapshots
 * are derived by copying an earlier one with some fields replaced. The position is only meaningful
 * together with the time it was taken, so the two belong in the same change.
 */
import { recordOf, type ValueRecord } from "../../state/records";

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type AudioServiceRepeatMode = "none" | "one" | "all" | "group";
export type AudioServiceShuffleMode = "none" | "all" | "group";

export type MediaAction =
  | "stop"
  | "pause"
  | "play"
  | "rewind"
  | "skipToPrevious"
  | "skipToNext"
  | "fastForward"
  | "seek"
  | "seekBackward"
  | "seekForward";

/** A button of the media notification. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The service's standard controls, each with its own icon. */
export const MediaControls = {
  skipToPrevious: {
    androidIcon: "drawable/audio_service_skip_previous",
    label: "Previous",
    action: "skipToPrevious",
  },
  play: { androidIcon: "drawable/audio_service_play_arrow", label: "Play", action: "play" },
  pause: { androidIcon: "drawable/audio_service_pause", label: "Pause", action: "pause" },
  stop: { androidIcon: "drawable/audio_service_stop", label: "Stop", action: "stop" },
  skipToNext: {
    androidIcon: "drawable/audio_service_skip_next",
    label: "Next",
    action: "skipToNext",
  },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  /**
   * When the service maps a state to the media session, "idle" wins over `playing`: the session
   * shows "none" even if `playing` is still true, as it can be after the base stop step.
   */
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Milliseconds, as of `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /**
   * The media session gets a rate of 1 in place of a speed of zero or less.
   */
  readonly speed: number;
  /** Milliseconds since the epoch. */
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** What the service shows of the playback: controls, progress, play or pause. */
export class PlaybackState
  extends recordOf<PlaybackStateFields>()
  implements ValueRecord, PlaybackStateFields
{
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // The defaults replace only null and undefined, so an explicit false or a speed of 0 survives.
    // The queue index and the compact action indices have no default and stay undefined when
    // omitted.
    super({
      processingState: fields.processingState ?? "idle",
      playing: fields.playing ?? false,
      controls: fields.controls ?? [],
      androidCompactActionIndices: fields.androidCompactActionIndices,
      systemActions: fields.systemActions ?? new Set(),
      updatePosition: fields.updatePosition ?? 0,
      bufferedPosition: fields.bufferedPosition ?? 0,
      speed: fields.speed ?? 1,
      updateTime: fields.updateTime ?? 0,
      queueIndex: fields.queueIndex,
      repeatMode: fields.repeatMode ?? "none",
      shuffleMode: fields.shuffleMode ?? "none",
    });
  }

  /**
   * Controls are represented by their actions alone, so a different label or icon leaves this list
   * unchanged. The system actions are listed in the set's insertion order.
   */
  props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls.map((c) => c.action),
      this.androidCompactActionIndices,
      [...this.systemActions],
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.queueIndex,
      this.repeatMode,
      this.shuffleMode,
    ];
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // Dropping undefined entries keeps the current values, so the queue index cannot be reset to
    // undefined through a copy.
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    // The update time is carried over like any other field: changing the position alone leaves it
    // paired with the old time.
    return new PlaybackState({ ...this, ...defined });
  }
}
