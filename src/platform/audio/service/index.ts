export { MediaItem, type MediaItemFields } from "./mediaItem";
export {
  MediaControls,
  PlaybackState,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
  type MediaControl,
  type PlaybackStateFields,
} from "./playbackState";
export { BaseAudioHandler } from "./baseAudioHandler";
export type { AudioServiceConfig } from "./audioServiceConfig";
export {
  mediaSessionActions,
  type MediaSessionActionDetails,
  type MediaSessionActionName,
  type MediaSessionMetadata,
  type MediaSessionPort,
  type MediaSessionPositionState,
} from "./mediaSession";
export { AudioService, type AudioServiceOptions } from "./audioService";
export { WebMediaSession } from "./webMediaSession";
export { FakeMediaSession } from "./fakeMediaSession";
export { FakeAudioService } from "./fakeAudioService";
