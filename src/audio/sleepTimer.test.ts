/*
 * Tests the one-second count-down and the store that keeps it running once its page has closed.
 * Both run on a fake clock that starts at 0, so time passes only when a test advances it. The
 * timer helper records what a follower is told; keptTimer sets the active route, prepares a
 * count-down and hands it to the store with a counter for pauses. Each test then moves the clock
 * or the route and reads the counters.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/time/fakeClock";
import { ActiveAudioTracker } from "./activeAudioTracker";
import { KeptSleepTimers, SleepTimer } from "./sleepTimer";

function timer() {
  const clock = new FakeClock(0);
  const seen: number[] = [];
  let ended = 0;
  const sleep = new SleepTimer(clock);
  sleep.follow({ changed: () => seen.push(sleep.remaining), ended: () => (ended += 1) });
  return { clock, sleep, seen, ended: () => ended };
}

describe("SleepTimer", () => {
  it.each([0, 3])("ends a count-down of %d s %d + 1 s after its start, and once", (n) => {
    const t = timer();
    t.sleep.setRemaining(n * 1000);
    t.sleep.start();
    // With n = 3 the ticks at 1, 2 and 3 s bring the time down to zero, and only the tick at 4 s
    // finds zero and ends it, so at 3999 ms nothing has ended yet.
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
    t.sleep.start();
    t.clock.advance(2000);
    t.sleep.cancel();
    // The leading 5000 comes from start, which reports before its first tick; setRemaining and
    // cancel report nothing.
    expect(t.seen).toEqual([5000, 4000, 3000]);
    expect(t.sleep.remaining).toBe(3000);
    t.clock.advance(10_000);
    expect(t.ended()).toBe(0);
    t.sleep.start();
    t.clock.advance(4000);
    expect(t.ended()).toBe(1);
  });
});

describe("KeptSleepTimers", () => {
  const routeId = "/audio_1";

  /** A count-down of `seconds` running for the activity that owns playback, kept as its page closes. */
  async function keptTimer(seconds: number, { running = true, owner = routeId } = {}) {
    const clock = new FakeClock(0);
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute(owner);
    const kept = new KeptSleepTimers(tracker);
    const sleep = new SleepTimer(clock);
    let pauses = 0;
    sleep.setRemaining(seconds * 1000);
    if (running) sleep.start();
    kept.keep(routeId, sleep, () => (pauses += 1));
    await Promise.resolve();
    return { clock, tracker, kept, sleep, pauses: () => pauses };
  }

  it("runs a kept count-down to its end, pausing playback, and lets it go then", async () => {
    const k = await keptTimer(2);
    k.clock.advance(3000);
    // The third tick calls pause and then reports a change while the timer no longer runs, which
    // makes the store drop its entry. The take below therefore finds nothing.
    expect(k.pauses()).toBe(1);
    expect(k.kept.take(routeId)).toBeUndefined();
  });

  it("hands a running count-down to the activity's next page, which follows it from then on", async () => {
    const k = await keptTimer(5);
    k.clock.advance(2000);
    const taken = k.kept.take(routeId);
    expect(taken).toBe(k.sleep);
    expect(taken?.remaining).toBe(3000);
    let ended = 0;
    taken?.follow({ changed: () => {}, ended: () => (ended += 1) });
    k.clock.advance(4000);
    // Taking the count-down replaced the follower that pauses, so the end reaches only the new
    // one: three ticks use up the 3000 ms and the fourth ends it.
    expect([ended, k.pauses()]).toEqual([1, 0]);
  });

  it.each([
    { label: "a stop", next: "stopped" },
    { label: "another activity taking playback", next: "/audio_2" },
  ])("ends a kept count-down on $label, pausing nothing", async ({ next }) => {
    const k = await keptTimer(5);
    k.tracker.setActiveRoute(next);
    await Promise.resolve();
    expect(k.sleep.isRunning).toBe(false);
    k.clock.advance(10_000);
    // The store cancels the timer on the route change, and a cancel never calls ended.
    expect(k.pauses()).toBe(0);
    expect(k.kept.take(routeId)).toBeUndefined();
  });

  it.each([
    { label: "not running", options: { running: false } },
    { label: "of an activity that does not own playback", options: { owner: "/audio_2" } },
  ])("keeps no count-down $label", async ({ options }) => {
    const k = await keptTimer(5, options);
    expect(k.sleep.isRunning).toBe(false);
    expect(k.kept.take(routeId)).toBeUndefined();
    k.clock.advance(10_000);
    expect(k.pauses()).toBe(0);
  });
});
