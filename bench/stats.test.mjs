/*
 * Checks the paired comparison and the quantile helpers on small lists whose results can be worked
 * out by hand.
 */
import { describe, expect, it } from "vitest";
import { compareRuns, iqr, quantile } from "./stats.mjs";

describe("compareRuns", () => {
  it("takes the difference run by run, so drift shared by both sides drops out", () => {
    // The machine slows and speeds up from run to run; B is always 10 ms slower than A.
    const a = [100, 150, 200, 120, 180, 90];
    const b = a.map((ms) => ms + 10);
    const { difference, interval } = compareRuns(a, b);
    expect(difference).toBe(10);
    // All six differences are 10, so every resample has median 10 and the interval has no width.
    expect(interval).toEqual([10, 10]);
  });

  it("leaves out a run that one side lacks and spans the runs' differences", () => {
    // The differences are 2, 4, 1 and 3, and 50 - NaN is dropped, so the median is (2 + 3) / 2 =
    // 2.5.
    const c = compareRuns([10, 10, 10, 10, NaN], [12, 14, 11, 13, 50]);
    expect(c.difference).toBe(2.5);
    expect(c.interval[0]).toBeGreaterThanOrEqual(1);
    expect(c.interval[1]).toBeLessThanOrEqual(4);
    expect(c.a.median).toBe(10);
  });
});

it("quantile interpolates between neighbours and skips what is not a number", () => {
  expect(quantile([4, 1, 3, 2, NaN], 0.25)).toBe(1.75);
  expect(iqr([1, 2, 3, 4, 5])).toBe(2);
  expect(quantile([], 0.5)).toBeNaN();
});
