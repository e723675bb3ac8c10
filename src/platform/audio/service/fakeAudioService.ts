import { AudioService } from "./audioService";
import type { AudioServiceConfig } from "./audioServiceConfig";
import type { BaseAudioHandler } from "./baseAudioHandler";
import { FakeMediaSession } from "./fakeMediaSession";

/** The service over a fake media session; a test can make the next start fail. */
export class FakeAudioService extends AudioService {
  readonly session: FakeMediaSession;
  readonly handlers: BaseAudioHandler[] = [];
  /** Thrown by the next start, then cleared. */
  failNextStart: unknown;

  constructor(session = new FakeMediaSession()) {
    super({ session, resolveArtwork: (uri) => uri });
    this.session = session;
  }

  override async init<H extends BaseAudioHandler>(
    builder: () => H,
    config: AudioServiceConfig,
  ): Promise<H> {
    if (this.failNextStart !== undefined) {
      const failure = this.failNextStart;
      this.failNextStart = undefined;
      throw failure;
    }
    const handler = await super.init(builder, config);
    this.handlers.push(handler);
    return handler;
  }
}
