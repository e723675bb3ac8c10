import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/time/fakeClock";
import { SleepTimer } from "./sleepTimer";

function timer() {
  const clock = new FakeClock(0);
  const seen: number[] = [];
  let ended = 0;
  const sleep: SleepTimer = new SleepTimer(clock, () => seen.push(sleep.remaining));
  return { clock, sleep, seen, end: () => (ended += 1), ended: () => ended };
}

describe("SleepTimer", () => {
  it.each([0, 3])("ends a count-down of %d s %d + 1 s after its start, and once", (n) => {
    const t = timer();
    t.sleep.setRemaining(n * 1000);
    t.sleep.start(t.end);
    t.clock.advance(n * 1000 + 999);
    expect(t.ended()).toBe(0);
    t.clock.advance(1);
    expect(t.ended()).toBe(1);
    expect(t.sleep.isRunning).toBe(false);
    t.clock.advance(5000);
    expect(t.ended()).toBe(1);
    expect(t.clock.pendingCount).toBe(0);
  });

  it("counts down a second at a time and keeps the time it reached when cancelled", () => {
    const t = timer();
    t.sleep.setRemaining(5000);
    t.sleep.start(t.end);
    t.clock.advance(2000);
    t.sleep.cancel();
    expect(t.seen).toEqual([5000, 4000, 3000]);
    expect(t.sleep.remaining).toBe(3000);
    t.clock.advance(10_000);
    expect(t.ended()).toBe(0);
    t.sleep.start(t.end);
    t.clock.advance(4000);
    expect(t.ended()).toBe(1);
  });
});
