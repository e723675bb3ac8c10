import type { Clock, Timer } from "../../time/clock";
import { engineErrorFromMediaCode } from "./audioEngineError";
import {
  BasePlayer,
  earlyStartTimeoutMs,
  OutputOwnership,
  SupersededLoad,
  type BasePlayerOptions,
} from "./basePlayer";
import type { AudioEngine, AudioPlayer, EarlyStart } from "./types";

const assetScheme = "asset:///";

export interface WebAudioEngineOptions {
  readonly clock: Clock;
  readonly document?: Document;
}

interface PendingLoad {
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: unknown) => void;
  readonly position: number;
  readonly uri: string;
}

/** An item the element loads and plays before a player has taken it over. */
interface EarlyLoad extends EarlyStart {
  readonly uri: string;
  /** Gives the output back to the player it was taken from. */
  readonly giveBack: () => void;
  readonly timer: Timer;
  readonly sounded: () => void;
  /** How its load has ended so far. */
  outcome?: { readonly duration: number } | { readonly error: unknown };
}

/**
 * The engine over one media element for the whole app: browsers keep allowing a reused element
 * to play once the user has started it, and two chapters can never sound together.
 */
export class WebAudioEngine implements AudioEngine {
  private media: HTMLAudioElement | undefined;
  private readonly ownership = new OutputOwnership();
  private pending: PendingLoad | undefined;
  private loadedUri: string | undefined;
  private early: EarlyLoad | undefined;

  constructor(private readonly options: WebAudioEngineOptions) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this, { clock: this.options.clock, ownership: this.ownership });
  }

  /** The one element, made on first use; tests and the benchmark count it. */
  get element(): HTMLAudioElement {
    if (!this.media) this.media = this.createElement();
    return this.media;
  }

  prepare(): void {
    void this.element;
  }

  /** A packaged file KEY of "asset:///KEY" is served at the site root. */
  resolveUri(uri: string): string {
    if (uri.startsWith(assetScheme)) {
      const key = uri.slice(assetScheme.length);
      const doc = this.options.document ?? document;
      return new URL(`/${key.replace(/^\/+/, "")}`, doc.baseURI).href;
    }
    return uri;
  }

  startEarly(uri: string, { play = true }: { readonly play?: boolean } = {}): EarlyStart {
    this.supersedePending();
    const previous = this.early;
    previous?.timer.cancel();
    previous?.sounded();
    const giveBack = previous?.giveBack ?? this.ownership.vacate();
    let sounded = () => {};
    const sounding = new Promise<void>((resolve) => (sounded = resolve));
    const early: EarlyLoad = {
      uri,
      giveBack,
      sounding,
      sounded,
      timer: this.options.clock.timer(earlyStartTimeoutMs, () => early.release()),
      play: () => {
        if (this.early === early) this.playEarly();
      },
      release: () => {
        if (this.early !== early) return;
        this.unload();
        giveBack();
      },
    };
    this.early = early;
    this.loadedUri = undefined;
    const element = this.element;
    // A new playlist starts at the normal speed, looping nothing.
    element.loop = false;
    element.defaultPlaybackRate = 1;
    element.playbackRate = 1;
    // Until it is to play, only what the start of the item needs is fetched.
    element.preload = play ? "auto" : "metadata";
    element.src = this.resolveUri(uri);
    element.load();
    if (play) this.playEarly();
    return early;
  }

  private playEarly(): void {
    const element = this.element;
    element.preload = "auto";
    // A refusal is answered again when the player that takes the item over asks to play.
    element.play().catch(() => undefined);
  }

  /** The early start of `uri` from its start, which the caller now owns. */
  private takeEarly(uri: string, position: number): EarlyLoad | undefined {
    const early = this.early;
    if (!early) return undefined;
    this.early = undefined;
    early.timer.cancel();
    early.sounded();
    return early.uri === uri && position === 0 ? early : undefined;
  }

  load(uri: string, position: number): Promise<number | undefined> {
    this.supersedePending();
    const early = this.takeEarly(uri, position);
    if (early) {
      this.loadedUri = uri;
      this.element.preload = "auto";
      const outcome = early.outcome;
      if (outcome && "error" in outcome) return Promise.reject(outcome.error);
      if (outcome) return Promise.resolve(outcome.duration);
      return new Promise((resolve, reject) => {
        this.pending = { resolve, reject, position, uri };
      });
    }
    const element = this.element;
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject, position, uri };
      this.loadedUri = uri;
      element.preload = "auto";
      element.src = this.resolveUri(uri);
      element.load();
    });
  }

  unload(): void {
    this.supersedePending();
    this.early?.timer.cancel();
    this.early?.sounded();
    this.early = undefined;
    this.loadedUri = undefined;
    const element = this.media;
    if (!element) return;
    element.pause();
    element.removeAttribute("src");
    // Drops the connection and the decoded data of the item.
    element.load();
  }

  private owner(): WebAudioPlayer | undefined {
    const owner = this.ownership.owner;
    return owner instanceof WebAudioPlayer ? owner : undefined;
  }

  /** Rejects a load still waiting; the error (and its stack) is only made when one waits. */
  private supersedePending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    pending.reject(new SupersededLoad());
  }

  private createElement(): HTMLAudioElement {
    const doc = this.options.document ?? document;
    const element = doc.createElement("audio");
    element.preload = "auto";
    // Events of an item that was let go (the emptied element after an unload) concern no one.
    const live = (handle: (owner: WebAudioPlayer) => void) => () => {
      const owner = this.owner();
      if (owner && this.loadedUri !== undefined) handle(owner);
    };
    element.addEventListener("loadedmetadata", () => {
      const early = this.early;
      if (early && !early.outcome) early.outcome = { duration: element.duration * 1000 };
      const pending = this.pending;
      if (!pending) return;
      this.pending = undefined;
      if (pending.position > 0) element.currentTime = pending.position / 1000;
      pending.resolve(element.duration * 1000);
    });
    element.addEventListener("error", () => {
      const early = this.early;
      if (early) {
        early.outcome ??= {
          error: engineErrorFromMediaCode(element.error?.code, element.error?.message, early.uri),
        };
        early.sounded();
        return;
      }
      if (this.loadedUri === undefined) return;
      const error = engineErrorFromMediaCode(
        element.error?.code,
        element.error?.message,
        this.loadedUri,
      );
      const pending = this.pending;
      if (pending) {
        this.pending = undefined;
        pending.reject(error);
        return;
      }
      this.owner()?.failed(error);
    });
    element.addEventListener(
      "durationchange",
      live((owner) => owner.durationChanged(element.duration * 1000)),
    );
    element.addEventListener(
      "timeupdate",
      live((owner) => owner.timeUpdate()),
    );
    element.addEventListener(
      "waiting",
      live((owner) => owner.buffering()),
    );
    element.addEventListener("playing", () => this.early?.sounded());
    element.addEventListener(
      "playing",
      live((owner) => owner.ready()),
    );
    element.addEventListener(
      "canplay",
      live((owner) => owner.ready()),
    );
    element.addEventListener(
      "ended",
      live((owner) => owner.ended()),
    );
    return element;
  }
}

class WebAudioPlayer extends BasePlayer {
  constructor(
    private readonly engine: WebAudioEngine,
    options: BasePlayerOptions,
  ) {
    super(options);
  }

  protected outputLoad(uri: string, position: number): Promise<number | undefined> {
    return this.engine.load(uri, position);
  }

  protected async outputPlay(): Promise<boolean> {
    try {
      await this.engine.element.play();
      return true;
    } catch (error) {
      // An autoplay refusal; any other rejection (a load that replaced the item) is no answer.
      return !(error instanceof DOMException && error.name === "NotAllowedError");
    }
  }

  protected outputPause(): void {
    this.engine.element.pause();
  }

  protected outputSeek(position: number): void {
    this.engine.element.currentTime = position / 1000;
  }

  protected outputUnload(): void {
    this.engine.unload();
  }

  protected outputSpeed(speed: number): void {
    const element = this.engine.element;
    // A new source resets the rate to the default one, so both are set.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }

  protected outputLoopOne(loop: boolean): void {
    this.engine.element.loop = loop;
  }

  protected outputPosition(): number {
    return this.engine.element.currentTime * 1000;
  }

  protected outputBuffered(): number {
    const element = this.engine.element;
    const ranges = element.buffered;
    const now = element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  timeUpdate(): void {
    this.outputTimeUpdate();
  }

  durationChanged(duration: number): void {
    this.outputDurationChanged(duration);
  }

  buffering(): void {
    this.outputBuffering();
  }

  ready(): void {
    this.outputReady();
  }

  ended(): void {
    this.outputEnded();
  }

  failed(error: unknown): void {
    this.outputFailed(error);
  }
}
