/*
 * Drives DrawerSwipe with made-up finger paths across a 300 px panel and checks where the panel
 * settles. The drag helper feeds the first point to the constructor and the rest to move, then
 * asks settlesOpen with the last share shown, the same order a touch follows. Slow paths are
 * decided by the share shown and quick ones by the smoothed velocity, so each case picks its step
 * time to land on one side of the fling limit.
 */
import { describe, expect, it } from "vitest";
import { DrawerSwipe, type SwipePoint } from "./drawerSwipe";

const width = 300;

/** Drags from x0 through xs, one point every `stepMs`, and reports where it settles. */
function drag(options: {
  readonly xs: readonly number[];
  readonly ys?: readonly number[];
  readonly fromOpen?: boolean;
  readonly direction?: 1 | -1;
  readonly stepMs?: number;
}) {
  // An omitted ys leaves y at 400 throughout, so the drag is purely horizontal.
  const { xs, ys = [], fromOpen = false, direction = 1, stepMs = 16 } = options;
  const at = (i: number): SwipePoint => ({ x: xs[i], y: ys[i] ?? 400, time: i * stepMs });
  const swipe = new DrawerSwipe(at(0), direction, fromOpen);
  let shown = fromOpen ? 1 : 0;
  // Before the gesture is decided move returns undefined, and the starting share stands.
  for (let i = 1; i < xs.length; i++) shown = swipe.move(at(i), width) ?? shown;
  return { dragging: swipe.isDragging, shown, open: swipe.settlesOpen(shown) };
}

describe("DrawerSwipe", () => {
  it.each([
    ["a slow drag past half opens", { xs: [2, 60, 120, 170, 180], stepMs: 100 }, true],
    ["a slow drag short of half springs back", { xs: [2, 60, 100, 140, 150], stepMs: 100 }, false],
    ["a quick flick opens however short", { xs: [2, 20, 40, 60], stepMs: 10 }, true],
    ["dragging out and back closes", { xs: [2, 200, 200, 120, 40], stepMs: 40 }, false],
    [
      "a drag from the right edge opens a right-to-left drawer",
      { xs: [410, 350, 280, 230, 220], direction: -1, stepMs: 100 },
      true,
    ],
    [
      "a slow drag of an open drawer a little way stays open",
      { xs: [250, 220, 200], fromOpen: true, stepMs: 100 },
      true,
    ],
    [
      "a slow drag of an open drawer past half closes",
      { xs: [250, 150, 80], fromOpen: true, stepMs: 100 },
      false,
    ],
    [
      "a quick flick towards the edge closes an open drawer",
      { xs: [250, 230, 210], fromOpen: true, stepMs: 10 },
      false,
    ],
  ] as const)("%s", (_, options, open) => {
    // In the first row the share ends at 178 / 300 = 0.59, above 0.52, with the velocity near 297
    // px/s. In the third only 58 / 300 = 0.19 shows, but about 1540 px/s opens it.
    expect(drag(options).open).toBe(open);
  });

  it("follows the finger, within the panel's width", () => {
    expect(drag({ xs: [2, 152], stepMs: 100 }).shown).toBeCloseTo(0.5);
    expect(drag({ xs: [2, 500] }).shown).toBe(1);
    // An open panel starts at its full 300 px: 300 - 150 leaves 150, half of it.
    expect(drag({ xs: [250, 100], fromOpen: true, stepMs: 100 }).shown).toBeCloseTo(0.5);
  });

  it.each([
    [
      "a vertical move leaves the finger to the scroller",
      { xs: [2, 4, 10, 200], ys: [400, 420, 460, 500] },
    ],
    ["a touch that does not move is a tap", { xs: [2, 3, 4] }],
  ] as const)("%s", (_, options) => {
    const closed = drag(options);
    // At the second vertical point across is 20 against 2 along, which abandons the gesture, so
    // the later jump to x = 200 counts for nothing. The tap travels 2 px, within the slop of 3.
    expect(closed).toMatchObject({ dragging: false, open: false });
    expect(drag({ ...options, fromOpen: true })).toMatchObject({ dragging: false, open: true });
  });
});
