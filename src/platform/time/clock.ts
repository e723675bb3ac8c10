/** A pending one-shot or periodic callback. */
export interface Timer {
  cancel(): void;
  /** False once a one-shot timer has fired or any timer was cancelled. */
  readonly isActive: boolean;
}

/** Wall-clock time and timers; the program reads time only through it, so tests can move it. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  timer(delayMs: number, callback: () => void): Timer;
  periodic(periodMs: number, callback: () => void): Timer;
  /** Runs `callback` once the page has nothing more urgent to do. */
  whenIdle(callback: () => void): Timer;
}
