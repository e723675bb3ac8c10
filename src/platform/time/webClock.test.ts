/*
 * Runs the browser-backed clock on Vitest's fake timers, so time passes only through
 * `advanceTimersByTime`. Each test installs the fakes before it schedules anything, and the hook
 * puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebClock } from "./webClock";

describe("WebClock", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fires a one-shot once and a periodic timer until cancelled", () => {
    vi.useFakeTimers();
    const clock = new WebClock();
    const fired: string[] = [];
    const once = clock.timer(100, () => fired.push("once"));
    const tick = clock.periodic(40, () => fired.push("tick"));
    // Ticks come at 40 and 80 and the one-shot at 100; the tick due at 120 is cancelled before
    // time reaches it.
    vi.advanceTimersByTime(100);
    expect(once.isActive).toBe(false);
    tick.cancel();
    vi.advanceTimersByTime(200);
    expect(fired).toEqual(["tick", "tick", "once"]);
    expect(tick.isActive).toBe(false);
  });

  it("keeps a cancelled timer from firing", () => {
    vi.useFakeTimers();
    const clock = new WebClock();
    let count = 0;
    clock.timer(10, () => count++).cancel();
    vi.advanceTimersByTime(50);
    expect(count).toBe(0);
  });

  it("hands the browser the same function for every timer", () => {
    vi.useFakeTimers();
    const clock = new WebClock();
    const oneShot = vi.spyOn(window, "setTimeout");
    const periodic = vi.spyOn(window, "setInterval");
    const fired: number[] = [];
    for (const n of [1, 2]) {
      clock.timer(10, () => fired.push(n));
      // Cancelled at once, but the `setInterval` call is still recorded for the comparison below.
      // Only the positive numbers may fire.
      clock.periodic(10, () => fired.push(-n)).cancel();
    }
    expect(oneShot.mock.calls[0][0]).toBe(oneShot.mock.calls[1][0]);
    expect(periodic.mock.calls[0][0]).toBe(periodic.mock.calls[1][0]);
    vi.advanceTimersByTime(20);
    expect(fired).toEqual([1, 2]);
  });
});
