import type { Clock, Timer } from "./clock";

interface Pending {
  readonly callback: () => void;
  readonly once: boolean;
  active: boolean;
}

// One function for every timer, its timer passed along: the crash client wraps each new
// function handed to the browser's timers, while one it has seen before costs it nothing.
function fire(pending: Pending): void {
  if (!pending.active) return;
  if (pending.once) pending.active = false;
  pending.callback();
}

/** The browser's clock and timers. */
export class WebClock implements Clock {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  now(): number {
    return this.win.Date.now();
  }

  timer(delayMs: number, callback: () => void): Timer {
    return track(callback, true, (pending) => {
      const id = this.win.setTimeout(fire, delayMs, pending);
      return () => this.win.clearTimeout(id);
    });
  }

  periodic(periodMs: number, callback: () => void): Timer {
    return track(callback, false, (pending) => {
      const id = this.win.setInterval(fire, periodMs, pending);
      return () => this.win.clearInterval(id);
    });
  }

  whenIdle(callback: () => void): Timer {
    // Browsers without idle callbacks get the next macrotask instead.
    if (typeof this.win.requestIdleCallback !== "function") return this.timer(0, callback);
    return track(callback, true, (pending) => {
      const id = this.win.requestIdleCallback(() => fire(pending));
      return () => this.win.cancelIdleCallback(id);
    });
  }
}

/** A timer over one browser scheduling call; `arm` schedules it and answers how to clear it. */
function track(callback: () => void, once: boolean, arm: (pending: Pending) => () => void): Timer {
  const pending: Pending = { callback, once, active: true };
  const clear = arm(pending);
  return {
    cancel: () => {
      pending.active = false;
      clear();
    },
    get isActive() {
      return pending.active;
    },
  };
}
