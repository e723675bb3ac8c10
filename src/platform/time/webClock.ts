import type { Clock, Timer } from "./clock";

/** The browser's clock and timers. */
export class WebClock implements Clock {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  now(): number {
    return this.win.Date.now();
  }

  timer(delayMs: number, callback: () => void): Timer {
    return track(callback, true, (fire) => {
      const id = this.win.setTimeout(fire, delayMs);
      return () => this.win.clearTimeout(id);
    });
  }

  periodic(periodMs: number, callback: () => void): Timer {
    return track(callback, false, (fire) => {
      const id = this.win.setInterval(fire, periodMs);
      return () => this.win.clearInterval(id);
    });
  }

  whenIdle(callback: () => void): Timer {
    // Browsers without idle callbacks get the next macrotask instead.
    if (typeof this.win.requestIdleCallback !== "function") return this.timer(0, callback);
    return track(callback, true, (fire) => {
      const id = this.win.requestIdleCallback(fire);
      return () => this.win.cancelIdleCallback(id);
    });
  }
}

/** A timer over one browser scheduling call; `arm` schedules `fire` and answers how to clear it. */
function track(callback: () => void, once: boolean, arm: (fire: () => void) => () => void): Timer {
  let active = true;
  const clear = arm(() => {
    if (once) active = false;
    callback();
  });
  return {
    cancel: () => {
      active = false;
      clear();
    },
    get isActive() {
      return active;
    },
  };
}
