/*
 * Checks the controller and the curves without real time: a fake clock is advanced by hand, and
 * the status changes are gathered in a list to compare at the end. Ticks come every 16 ms, so a
 * full 200 ms run ends on its 13th tick, at 208 ms, where the progress is capped at 1.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fakeClock";
import { AnimationController, type AnimationStatus } from "./animationController";
import { easeOut, fastOutSlowIn } from "./curves";

/**
 * The status listener hears changes only, so the initial dismissed is not in the list.
 */
function controller(ms = 200) {
  const clock = new FakeClock(0);
  const animation = new AnimationController(clock, ms);
  const statuses: AnimationStatus[] = [];
  animation.addStatusListener((s) => statuses.push(s));
  return { clock, animation, statuses };
}

describe("AnimationController", () => {
  it("runs forward to completed over its duration on the clock, then back to dismissed", () => {
    const { clock, animation, statuses } = controller();
    animation.forward();
    // Six ticks of 16 ms: 96 / 200 = 0.48.
    clock.advance(96);
    expect(animation.value).toBeCloseTo(0.48, 2);
    expect(animation.status).toBe("forward");
    clock.advance(120);
    expect(animation.value).toBe(1);
    animation.reverse();
    clock.advance(400);
    expect(animation.value).toBe(0);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed"]);
    expect(clock.pendingCount).toBe(0);
  });

  it("jumps to the end of each run while less motion is asked for, and runs again after", () => {
    const clock = new FakeClock(0);
    // The controller asks at the start of each run, so flipping this variable affects the next run
    // without a new controller.
    let reduced = true;
    const animation = new AnimationController(clock, 200, 0, () => reduced);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((s) => statuses.push(s));
    animation.forward();
    expect([animation.value, animation.status, clock.pendingCount]).toEqual([1, "completed", 0]);
    animation.reverse();
    expect([animation.value, animation.status]).toEqual([0, "dismissed"]);
    reduced = false;
    animation.forward();
    clock.advance(96);
    expect(animation.value).toBeCloseTo(0.48, 2);
    expect(statuses).toEqual(["completed", "dismissed", "forward"]);
  });

  it("reverses from partway in its share of the duration, without passing completed", () => {
    const { clock, animation, statuses } = controller();
    animation.forward();
    clock.advance(48);
    animation.reverse();
    const from = animation.value;
    // After 48 ms the value is 0.24, so the way back takes 200 * 0.24 = 48 ms; the extra 16 covers
    // a share that ends between two ticks.
    clock.advance(Math.ceil(200 * from) + 16);
    expect(animation.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("stops ticking when disposed", () => {
    const { clock, animation } = controller();
    animation.forward();
    animation.dispose();
    clock.advance(500);
    expect(animation.value).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });
});

describe("curves", () => {
  it.each([
    { curve: fastOutSlowIn, t: 0.5, y: 0.77 },
    { curve: easeOut, t: 0.5, y: 0.69 },
    { curve: easeOut, t: 0, y: 0 },
    { curve: easeOut, t: 1, y: 1 },
  ])("maps $t to about $y", ({ curve, t, y }) => {
    // One digit means within 0.05, wide enough for the bisection's tolerance of 0.001 in x.
    expect(curve.transform(t)).toBeCloseTo(y, 1);
  });
});
