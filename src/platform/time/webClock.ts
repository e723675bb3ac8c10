import type { Clock, Timer } from "./clock";

/** The browser's clock and timers. */
export class WebClock implements Clock {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  now(): number {
    return this.win.Date.now();
  }

  timer(delayMs: number, callback: () => void): Timer {
    let active = true;
    const id = this.win.setTimeout(() => {
      active = false;
      callback();
    }, delayMs);
    return {
      cancel: () => {
        active = false;
        this.win.clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  }

  periodic(periodMs: number, callback: () => void): Timer {
    let active = true;
    const id = this.win.setInterval(callback, periodMs);
    return {
      cancel: () => {
        active = false;
        this.win.clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  }

  whenIdle(callback: () => void): Timer {
    // Browsers without idle callbacks get the next macrotask instead.
    if (typeof this.win.requestIdleCallback !== "function") return this.timer(0, callback);
    let active = true;
    const id = this.win.requestIdleCallback(() => {
      active = false;
      callback();
    });
    return {
      cancel: () => {
        active = false;
        this.win.cancelIdleCallback(id);
      },
      get isActive() {
        return active;
      },
    };
  }
}
