/*
 * Checks the thumb's length and position for ordinary, very long and overscrolled content, and for
 * tracks too short for the minimum length.
 */
import { describe, expect, it } from "vitest";
import { minThumbLength, scrollThumbGeometry } from "./scrollThumb";

describe("scrollThumbGeometry", () => {
  // For the long list the proportional length is 500 × 500 / 100000 = 2.5, raised to 48, which
  // leaves 452 of travel. The bounces clamp the scrolled fraction to 0 and 1.
  it.each([
    ["content that fits has no thumb", { viewport: 500, content: 500, offset: 0 }, undefined],
    ["at the top", { viewport: 500, content: 1000, offset: 0 }, { length: 250, position: 0 }],
    ["halfway", { viewport: 500, content: 1000, offset: 250 }, { length: 250, position: 125 }],
    ["at the end", { viewport: 500, content: 1000, offset: 500 }, { length: 250, position: 250 }],
    [
      "a long list keeps the shortest thumb",
      { viewport: 500, content: 100_000, offset: 99_500 },
      { length: minThumbLength, position: 500 - minThumbLength },
    ],
    [
      "a bounce above the top",
      { viewport: 500, content: 1000, offset: -40 },
      { length: 250, position: 0 },
    ],
    [
      "a bounce past the end",
      { viewport: 500, content: 1000, offset: 560 },
      { length: 250, position: 250 },
    ],
  ])("%s", (_, metrics, expected) => {
    expect(scrollThumbGeometry(metrics)).toEqual(expected);
  });

  it("a track shorter than the minimum length is filled, not overrun", () => {
    // The minimum of 48 is capped by the 30 track, so no travel is left and the position is 0 even
    // halfway down.
    expect(scrollThumbGeometry({ viewport: 30, content: 6000, offset: 3000 })).toEqual({
      length: 30,
      position: 0,
    });
  });
});
