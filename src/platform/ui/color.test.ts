/*
 * Pins the colour helpers to worked values, mostly where rounding, the sign bit or a range limit
 * matters.
 */
import { describe, expect, it } from "vitest";
import {
  alphaOf,
  cssColor,
  estimateBrightnessForColor,
  redOf,
  withAlpha,
  withOpacity,
} from "./color";

describe("colours", () => {
  // For example, 0.12 * 255 is 30.6, which rounds to 31 (0x1f), and 0.5 * 255 is 127.5, which
  // rounds up to 128 (0x80). The old alpha plays no part.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff123456, 0, 0x00123456],
    [0x00123456, 1, 0xff123456],
    [0xff000000, 0.24, 0x3d000000],
    [0x80ffffff, 0.5, 0x80ffffff],
  ])(
    "withOpacity(%s, %s) keeps red, green and blue and rounds the alpha",
    (c, opacity, expected) => {
      expect(withOpacity(c, opacity)).toBe(expected);
    },
  );

  // Bitwise operators give signed 32-bit results, so an opaque colour would come out negative
  // without the final unsigned shift.
  it("reads channels of colours with the top bit set as unsigned values", () => {
    expect(alphaOf(0xffa0360c)).toBe(255);
    expect(redOf(0xffa0360c)).toBe(0xa0);
    expect(withAlpha(0x00ffffff, 0xff)).toBe(0xffffffff);
    expect(withAlpha(0xffffffff, 0xff)).toBeGreaterThan(0);
  });

  // NaN fails both comparisons of the range check, so it is refused too.
  it.each([-0.1, 1.5, Number.NaN])("rejects opacity %s", (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });

  // 0x1f is 31, and 31 / 255 to four decimals is 0.1216.
  it.each([
    [0xffa0360c, "rgba(160, 54, 12, 1)"],
    [0x1f000000, "rgba(0, 0, 0, 0.1216)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes %s as CSS %s", (c, css) => {
    expect(cssColor(c)).toBe(css);
  });

  it.each([
    [0xffa0360c, "dark"],
    [0xffdadce5, "light"],
    [0xffffffff, "light"],
    [0xff000000, "dark"],
    [0xff6200ee, "dark"],
  ] as const)("estimates %s as %s", (c, brightness) => {
    expect(estimateBrightnessForColor(c)).toBe(brightness);
  });
});
