import { BehaviorSubject, filter, firstValueFrom, type Observable } from "rxjs";
import type { MediaItem } from "./mediaItem";
import {
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
} from "./playbackState";

/**
 * The base of a background audio handler: three streams that keep their latest value for every
 * new listener, and the transport commands, which do nothing until a handler overrides them.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  get playbackStateStream(): Observable<PlaybackState> {
    return this.playbackState.asObservable();
  }

  get queueStream(): Observable<readonly MediaItem[]> {
    return this.queue.asObservable();
  }

  get mediaItemStream(): Observable<MediaItem | undefined> {
    return this.mediaItem.asObservable();
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** Milliseconds within the current item. */
  async seek(_position: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }

  /** The base stop step: publishes the state as idle and waits until the stream shows it. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: "idle" }));
    await firstValueFrom(
      this.playbackState.pipe(filter((state) => state.processingState === "idle")),
    );
  }
}
