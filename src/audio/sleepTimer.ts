import type { Clock, Timer } from "../platform/time/clock";

const second = 1000;

/** The sleep timer's text of a remaining time: "1 hours : 2 min : 5 sec", "0 min : 59 sec". */
export function formatSleepRemaining(ms: number): string {
  const totalSeconds = Math.floor(ms / second);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = totalSeconds - 60 * totalMinutes;
  return `${h >= 1 ? `${h} hours : ` : ""}${m} min : ${s} sec`;
}

/**
 * A count-down in whole seconds on the clock. The remaining time is kept between runs: it holds
 * the last value the picker stored or the count-down reached. At zero the next tick ends it.
 */
export class SleepTimer {
  private left = 0;
  private timer: Timer | undefined;

  constructor(
    private readonly clock: Clock,
    /** Told of every visible change: a tick, a start, an end. */
    private readonly onChange: () => void,
  ) {}

  get remaining(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** Stores a picked time; shows nothing until a start. */
  setRemaining(ms: number): void {
    this.left = Math.max(0, ms);
  }

  /** Counts down from the remaining time, once a second; `onEnd` runs on the tick that finds zero. */
  start(onEnd: () => void): void {
    this.cancel();
    this.onChange();
    const timer = this.clock.periodic(second, () => {
      if (this.left !== 0) {
        this.left = Math.max(0, this.left - second);
        this.onChange();
        return;
      }
      timer.cancel();
      if (this.timer === timer) this.timer = undefined;
      onEnd();
      this.onChange();
    });
    this.timer = timer;
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
