/*
 * Pins down the order and the times at which the fake clock fires callbacks. Callbacks record
 * `clock.now()` or a count, and nothing fires until `advance` is called, so the tests need no real
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fakeClock";

describe("FakeClock", () => {
  it("fires due timers in time order, each at its own time", () => {
    const clock = new FakeClock(0);
    const fired: [string, number][] = [];
    clock.timer(300, () => fired.push(["late", clock.now()]));
    clock.timer(100, () => fired.push(["early", clock.now()]));
    clock.periodic(150, () => fired.push(["tick", clock.now()]));
    // At 150 the tick is due again at 300, where it ties with "late"; the timer made first wins.
    // The tick after that, at 450, lies beyond 320.
    clock.advance(320);
    expect(fired).toEqual([
      ["early", 100],
      ["tick", 150],
      ["late", 300],
      ["tick", 300],
    ]);
    expect(clock.now()).toBe(320);
  });

  it("keeps a cancelled timer and a fired one-shot from firing again", () => {
    const clock = new FakeClock(0);
    let count = 0;
    const once = clock.timer(10, () => count++);
    const cancelled = clock.timer(10, () => count++);
    cancelled.cancel();
    clock.advance(50);
    expect(count).toBe(1);
    expect(once.isActive).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it("fires a timer armed by a callback within the same advance", () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    // The inner timer is armed when the clock reads 10, so it is due at 20, still within 25.
    clock.timer(10, () => clock.timer(10, () => fired.push(clock.now())));
    clock.advance(25);
    expect(fired).toEqual([20]);
  });
});

describe("FakeClock idle work", () => {
  it("runs on the next advance, and not once cancelled", () => {
    const clock = new FakeClock(0);
    const ran: string[] = [];
    clock.whenIdle(() => ran.push("kept"));
    clock.whenIdle(() => ran.push("cancelled")).cancel();
    expect(ran).toEqual([]);
    clock.advance(0);
    expect(ran).toEqual(["kept"]);
  });
});
