/*
 * Pins the exact texts shown for playback positions, sleep count-downs and speeds, with tables of
 * inputs and expected strings. Durations are in milliseconds, built from the constants below, so a
 * row reads as hours, minutes and seconds.
 */
import { describe, expect, it } from "vitest";
import { speedFace } from "./playbackSpeeds";
import { durationText, formatPosition } from "./positionText";
import { formatSleepRemaining } from "./sleepTimer";

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe("formatPosition", () => {
  it.each([
    [3 * min + 7.25 * s, "03:07"],
    [h + 2 * min + 3 * s, "1:02:03"],
    [h + 2 * min + 3.9 * s, "1:02:03"],
    [10 * h, "10:00:00"],
    [-5 * s, "00:05"],
    [-(h + 5 * s), "00:05"],
    [59 * min + 59.999 * s, "59:59"],
    [0, "00:00"],
    [2 * s, "00:02"],
  ])("writes %d ms as %s", (ms, text) => {
    // The row of minus one hour and five seconds first becomes "-1:00:05.000000". The pattern
    // accepts an hour only at the very start of the text, where the sign stands, so the match
    // begins at "00:05" and the hour drops out.
    expect(formatPosition(ms)).toBe(text);
  });

  it("starts from the standard text form", () => {
    expect(durationText(3 * min + 7.25 * s)).toBe("0:03:07.250000");
    expect(durationText(-5 * s)).toBe("-0:00:05.000000");
  });
});

describe("formatSleepRemaining", () => {
  it.each([
    [0, "0 min : 0 sec"],
    [59 * s, "0 min : 59 sec"],
    [h + 2 * min + 5 * s, "1 hours : 2 min : 5 sec"],
    [h + 30 * s, "1 hours : 0 min : 30 sec"],
    [25 * h, "25 hours : 0 min : 0 sec"],
  ])("writes %d ms as %s", (ms, text) => {
    expect(formatSleepRemaining(ms)).toBe(text);
  });
});

describe("speedFace", () => {
  it.each([
    [1, "1.0x"],
    [2, "2.0x"],
    [0.25, "0.25x"],
    [1.5, "1.5x"],
  ])("writes %d as %s", (speed, text) => {
    expect(speedFace(speed)).toBe(text);
  });
});
