// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseByteRange } from "./byteRange.mjs";

// Both ends are inclusive, so the last byte of 1000 is 999. A suffix counts back from the end:
// `-100` starts at 1000 - 100 = 900, and `-5000` is held at 0. In `9-5` the end comes before the
// start, which makes it malformed rather than unsatisfiable.
describe("parseByteRange", () => {
  it.each([
    ["bytes=0-99", 1000, { start: 0, end: 99 }],
    ["bytes=100-", 1000, { start: 100, end: 999 }],
    ["bytes=-100", 1000, { start: 900, end: 999 }],
    ["bytes=-5000", 1000, { start: 0, end: 999 }],
    ["bytes=990-5000", 1000, { start: 990, end: 999 }],
    ["bytes=999-999", 1000, { start: 999, end: 999 }],
    ["Bytes = 5 - 9", 1000, { start: 5, end: 9 }],
    ["bytes=1000-", 1000, "unsatisfiable"],
    ["bytes=5000-6000", 1000, "unsatisfiable"],
    ["bytes=-0", 1000, "unsatisfiable"],
    ["bytes=0-", 0, "unsatisfiable"],
    ["bytes=9-5", 1000, null],
    ["bytes=0-1,5-6", 1000, null],
    ["bytes=-", 1000, null],
    ["items=0-5", 1000, null],
    ["bytes=a-5", 1000, null],
    ["", 1000, null],
  ])("%j of %i bytes", (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
