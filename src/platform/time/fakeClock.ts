import type { Clock, Timer } from "./clock";

interface PendingTimer {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly callback: () => void;
  active: boolean;
}

/** A clock that moves only when a test advances it; due timers fire in time order. */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 0;
  private readonly pending: PendingTimer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  timer(delayMs: number, callback: () => void): Timer {
    return this.schedule(delayMs, undefined, callback);
  }

  periodic(periodMs: number, callback: () => void): Timer {
    return this.schedule(periodMs, periodMs, callback);
  }

  /** Idle work runs on the next advance, as if the page were idle at once. */
  whenIdle(callback: () => void): Timer {
    return this.schedule(0, undefined, callback);
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.pending.filter((t) => t.active).length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.current = next.due;
      if (next.period === undefined) {
        next.active = false;
        this.remove(next);
      } else {
        next.due += Math.max(next.period, 1);
      }
      next.callback();
    }
    this.current = end;
  }

  /** Sets the time without firing anything. */
  setNow(ms: number): void {
    this.current = ms;
  }

  private schedule(delayMs: number, period: number | undefined, callback: () => void): Timer {
    const entry: PendingTimer = {
      id: this.nextId++,
      due: this.current + Math.max(delayMs, 0),
      period,
      callback,
      active: true,
    };
    this.pending.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.remove(entry);
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  private nextDue(end: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.pending) {
      if (!t.active || t.due > end) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }

  private remove(entry: PendingTimer): void {
    const index = this.pending.indexOf(entry);
    if (index >= 0) this.pending.splice(index, 1);
  }
}
