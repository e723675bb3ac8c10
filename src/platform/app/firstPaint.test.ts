/*
 * Checks when afterFirstPaint starts its work, using a fake window whose frames, paint reports and
 * timers the test triggers by hand. The cases cover a reported contentful paint, a browser without
 * paint reports, a hidden document and the fallback wait.
 */
import { describe, expect, it } from "vitest";
import { afterFirstPaint } from "./firstPaint";

type PaintCallback = (entries: { getEntriesByName(name: string): unknown[] }) => void;

/** A window whose frames, paints and timers happen only when the test says so. */
function fakeWindow(visibilityState: DocumentVisibilityState, reportsPaints: boolean) {
  let nextId = 1;
  // A virtual clock in milliseconds, moved only by advance().
  let now = 0;
  const frames: (() => void)[] = [];
  const timers = new Map<number, { at: number; run: () => void }>();
  const watchers = new Set<PaintCallback>();
  class FakePerformanceObserver {
    static supportedEntryTypes = ["paint", "largest-contentful-paint"];
    constructor(private readonly report: PaintCallback) {}
    observe() {
      watchers.add(this.report);
    }
    disconnect() {
      watchers.delete(this.report);
    }
  }
  const win = {
    document: { visibilityState },
    PerformanceObserver: reportsPaints ? FakePerformanceObserver : undefined,
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms = 0) => {
      timers.set(nextId, { at: now + ms, run });
      return nextId++;
    },
    clearTimeout: (id: number) => timers.delete(id),
  };
  return {
    win: win as unknown as Window & typeof globalThis,
    watchers,
    // Emptying the list before running it makes a frame requested by a callback wait for the next
    // call.
    frame: () => frames.splice(0).forEach((run) => run()),
    // Works on a copy, because a report may disconnect its observer and so change the set during
    // the loop.
    paint: (name: string) =>
      [...watchers].forEach((report) =>
        report({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) }),
      ),
    advance(ms: number) {
      now += ms;
      // Due timers run in order of their time. One set by a running timer is not in this copy and
      // waits for the next advance(), even with no delay.
      for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
  };
}

describe("afterFirstPaint", () => {
  it("starts once the first contentful paint is reported, once, and stops watching", () => {
    const page = fakeWindow("visible", true);
    let starts = 0;
    afterFirstPaint(() => starts++, { win: page.win });
    page.frame();
    page.advance(10);
    // An earlier paint of another name must not start the work.
    page.paint("first-paint");
    expect(starts).toBe(0);
    page.paint("first-contentful-paint");
    expect(starts).toBe(1);
    expect(page.watchers.size).toBe(0);
    page.advance(5000);
    expect(starts).toBe(1);
  });

  it("takes the task after the first frame where paints are not reported", () => {
    const page = fakeWindow("visible", false);
    let starts = 0;
    afterFirstPaint(() => starts++, { win: page.win });
    page.frame();
    expect(starts).toBe(0);
    // Moves no time but runs timers without a delay, which is the task after the frame.
    page.advance(0);
    expect(starts).toBe(1);
  });

  it.each([
    ["in a hidden document, at once", "hidden" as const, 0],
    ["when no paint comes, after the fallback", "visible" as const, 1000],
  ])("starts without a paint %s", (_case, visibility, waitMs) => {
    const page = fakeWindow(visibility, true);
    let starts = 0;
    afterFirstPaint(() => starts++, { win: page.win, fallbackMs: 1000 });
    // With a fallback of 1000, nothing has started at 999 and the work starts at 1000. The hidden
    // case skips this, as it must have started before afterFirstPaint returned.
    if (waitMs > 0) {
      page.advance(waitMs - 1);
      expect(starts).toBe(0);
      page.advance(1);
    }
    expect(starts).toBe(1);
    expect(page.watchers.size).toBe(0);
    // A paint that comes late finds no watcher and must not start the work a second time.
    page.paint("first-contentful-paint");
    expect(starts).toBe(1);
  });
});
