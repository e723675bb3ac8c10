import { FakeClock } from "../../time/fakeClock";
import type { Clock, Timer } from "../../time/clock";
import { AudioEngineError } from "./audioEngineError";
import {
  BasePlayer,
  earlyStartTimeoutMs,
  OutputOwnership,
  SupersededLoad,
  type BasePlayerOptions,
} from "./basePlayer";
import type { AudioEngine, EarlyStart } from "./types";

/** How the load of one URI ends: with a duration (ms, or none), with an error, or when the test says. */
export type LoadOutcome =
  { readonly duration?: number } | { readonly error: unknown } | { readonly held: true };

interface HeldLoad {
  readonly uri: string;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A scripted engine: each URI loads as the test scripted it (by default at once, with no
 * duration); the test pushes positions, durations, errors and the end of an item, and reads the
 * operations that reached the one shared output.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly ownership = new OutputOwnership();
  readonly players: FakeAudioPlayer[] = [];
  /** Every operation that reached the output, in order, as "load <uri>@<ms>", "play", "seek <ms>" and so on. */
  readonly output: string[] = [];
  /** While true, the platform refuses to start playing, as an autoplay policy does. */
  refusePlay = false;
  private readonly outcomes = new Map<string, LoadOutcome>();
  private readonly held: HeldLoad[] = [];
  private early:
    | {
        readonly uri: string;
        readonly giveBack: () => void;
        readonly timer: Timer;
        readonly sounded: () => void;
      }
    | undefined;

  constructor(private readonly clock: Clock = new FakeClock()) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this, { clock: this.clock, ownership: this.ownership });
    this.players.push(player);
    return player;
  }

  /** Scripts how every later load of `uri` ends. */
  script(uri: string, outcome: LoadOutcome): void {
    this.outcomes.set(uri, outcome);
  }

  /** The player that owns the output now. */
  get current(): FakeAudioPlayer | undefined {
    const owner = this.ownership.owner;
    return owner instanceof FakeAudioPlayer ? owner : undefined;
  }

  /** Ends the oldest held load; with a duration it loads, with an error it fails. */
  finishHeldLoad(result: { duration?: number } | { error: unknown } = {}): void {
    const load = this.held.shift();
    if (!load) throw new Error("No load is held");
    if ("error" in result) load.reject(result.error);
    else load.resolve(result.duration);
  }

  get heldLoads(): readonly string[] {
    return this.held.map((load) => load.uri);
  }

  /** How often the output was made ready ahead; nothing reaches it. */
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  /** Logs "early <uri>"; a later load of that uri from 0 logs "adopt <uri>" and ends as scripted. */
  startEarly(uri: string, { play = true }: { readonly play?: boolean } = {}): EarlyStart {
    for (const load of this.held.splice(0)) load.reject(new SupersededLoad());
    const previous = this.early;
    previous?.timer.cancel();
    previous?.sounded();
    const giveBack = previous?.giveBack ?? this.ownership.vacate();
    let sounded = () => {};
    const sounding = new Promise<void>((resolve) => (sounded = resolve));
    const early = {
      uri,
      giveBack,
      sounded,
      timer: this.clock.timer(earlyStartTimeoutMs, () => release()),
    };
    const release = () => {
      if (this.early !== early) return;
      this.forgetEarly();
      this.output.push("unload");
      giveBack();
    };
    this.early = early;
    this.output.push(play ? `early ${uri}` : `early load ${uri}`);
    return {
      release,
      sounding,
      play: () => {
        if (this.early === early) this.output.push("early play");
      },
    };
  }

  /** The item started early is heard. */
  earlySounds(): void {
    this.early?.sounded();
  }

  /** @internal A player let go of the output. */
  forgetEarly(): void {
    this.early?.timer.cancel();
    this.early?.sounded();
    this.early = undefined;
  }

  /** The uri started early that no player has taken over yet. */
  get earlyUri(): string | undefined {
    return this.early?.uri;
  }

  /** @internal */
  startLoad(uri: string, position: number): Promise<number | undefined> {
    const early = this.early;
    this.forgetEarly();
    const adopted = early?.uri === uri && position === 0;
    this.output.push(adopted ? `adopt ${uri}` : `load ${uri}@${position}`);
    for (const load of this.held.splice(0)) load.reject(new SupersededLoad());
    const outcome = this.outcomes.get(uri) ?? {};
    if ("held" in outcome) {
      return new Promise((resolve, reject) => this.held.push({ uri, resolve, reject }));
    }
    if ("error" in outcome) return Promise.reject(outcome.error);
    return Promise.resolve(outcome.duration);
  }
}

export class FakeAudioPlayer extends BasePlayer {
  private at = 0;
  private appliedSpeed = 1;
  private appliedLoopOne = false;

  constructor(
    private readonly engine: FakeAudioEngine,
    options: BasePlayerOptions,
  ) {
    super(options);
  }

  /** The output plays on to `ms`. */
  pushPosition(ms: number): void {
    this.at = ms;
    this.outputTimeUpdate();
  }

  pushDuration(ms: number | undefined): void {
    this.outputDurationChanged(ms);
  }

  /** A media error while the item plays. */
  pushError(error: unknown = new AudioEngineError("network", "The connection was lost")): void {
    this.outputFailed(error);
  }

  /** The item plays to its end. */
  complete(): void {
    this.outputEnded();
  }

  pushBuffering(): void {
    this.outputBuffering();
  }

  pushReady(): void {
    this.outputReady();
  }

  protected outputLoad(uri: string, position: number): Promise<number | undefined> {
    this.at = position;
    return this.engine.startLoad(uri, position);
  }

  protected async outputPlay(): Promise<boolean> {
    this.engine.output.push("play");
    return !this.engine.refusePlay;
  }

  protected outputPause(): void {
    this.engine.output.push("pause");
  }

  protected outputSeek(position: number): void {
    this.at = position;
    this.engine.output.push(`seek ${position}`);
  }

  protected outputUnload(): void {
    this.engine.forgetEarly();
    this.engine.output.push("unload");
  }

  protected outputSpeed(speed: number): void {
    if (speed !== this.appliedSpeed) this.engine.output.push(`speed ${speed}`);
    this.appliedSpeed = speed;
  }

  protected outputLoopOne(loop: boolean): void {
    if (loop !== this.appliedLoopOne) this.engine.output.push(`loop ${loop ? "one" : "off"}`);
    this.appliedLoopOne = loop;
  }

  protected outputPosition(): number {
    return this.at;
  }

  protected outputBuffered(): number {
    return this.at;
  }
}
