import type { AudioPlayerState } from "../../audio/audioPlayerState";
import type { MediaItem } from "../../platform/audio/service";

/** Media items compare by id. */
export const sameItem = (a: MediaItem | undefined, b: MediaItem | undefined): boolean =>
  a?.id === b?.id;

/** Rebuilds the page body unless only the ownership changed. */
export const bodyBuildWhen = (previous: AudioPlayerState, next: AudioPlayerState): boolean =>
  previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;

/** Hears cover, error and load progress. */
export const bodyListenWhen = (previous: AudioPlayerState, next: AudioPlayerState): boolean =>
  previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;
