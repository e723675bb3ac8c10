import type { Clock, Timer } from "../../time/clock";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** About one display frame. */
export const frameMs = 16;

/**
 * A value that runs between 0 and 1 over a fixed duration, ticked by the clock so tests can
 * move it. Listeners hear every value change; status listeners hear every status change.
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private ticker: Timer | undefined;
  private run: { from: number; to: number; startedAt: number; ms: number } | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  /** `reducedMotion` is asked at each run: when it says so, the run jumps to its end. */
  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
    initialValue = 0,
    private readonly reducedMotion: () => boolean = () => false,
  ) {
    this.current = clamp(initialValue);
    this.currentStatus = this.current === 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs towards 1 from where the value is now. */
  forward(): void {
    this.animateTo(1, "forward", "completed");
  }

  /** Runs towards 0 from where the value is now. */
  reverse(): void {
    this.animateTo(0, "reverse", "dismissed");
  }

  /** Jumps to a value and stops. */
  setValue(value: number): void {
    this.stop();
    this.setCurrent(clamp(value));
    this.setStatus(this.current === 1 ? "completed" : "dismissed");
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    this.run = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops the ticks and forgets every listener. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, running: AnimationStatus, rest: AnimationStatus): void {
    this.stop();
    // A run from partway takes its share of the duration, as a reversed opening does.
    const ms = this.durationMs * Math.abs(target - this.current);
    if (ms <= 0 || this.reducedMotion()) {
      this.setCurrent(target);
      this.setStatus(rest);
      return;
    }
    this.setStatus(running);
    this.run = { from: this.current, to: target, startedAt: this.clock.now(), ms };
    this.ticker = this.clock.periodic(frameMs, () => this.tick(rest));
  }

  private tick(rest: AnimationStatus): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (this.clock.now() - run.startedAt) / run.ms);
    this.setCurrent(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this.stop();
      this.setStatus(rest);
    }
  }

  private setCurrent(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
