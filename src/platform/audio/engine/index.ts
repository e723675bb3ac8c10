export type {
  AudioEngine,
  AudioPlayer,
  EngineProcessingState,
  IndexedSource,
  LoopMode,
  PlaybackEvent,
  PlaybackNotice,
  SequenceState,
  SetSourceOptions,
} from "./types";
export { ConcatenatingSource, UriSource } from "./concatenatingSource";
export { AudioEngineError, type AudioEngineErrorCode } from "./audioEngineError";
export { positionIntervalMs, usableDuration } from "./basePlayer";
export { WebAudioEngine, type WebAudioEngineOptions } from "./webAudioEngine";
export { FakeAudioEngine, FakeAudioPlayer, type LoadOutcome } from "./fakeAudioEngine";
