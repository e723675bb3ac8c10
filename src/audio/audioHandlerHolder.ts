import type { AudioPlayerHandler } from "./audioPlayerHandler";

/** Holds the last handler installed; none until the first start. */
export class AudioHandlerHolder {
  handler: AudioPlayerHandler | undefined;

  private static instance: AudioHandlerHolder | undefined;

  /** The app-wide holder, made on first use and kept for the process. */
  static get shared(): AudioHandlerHolder {
    AudioHandlerHolder.instance ??= new AudioHandlerHolder();
    return AudioHandlerHolder.instance;
  }

  /** Forgets the app-wide holder; the test set-up calls it after each test. */
  static resetShared(): void {
    AudioHandlerHolder.instance = undefined;
  }
}
