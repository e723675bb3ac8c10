/*
 * Checks which API level comes out of a browser's user agent and client hints. Each case builds a
 * new WebDeviceInfo, because an instance keeps its first answer. The first group passes a user
 * agent alone; the second adds hints and shows when they win and when the user agent decides.
 */
import { describe, expect, it } from "vitest";
import { WebDeviceInfo } from "./webDeviceInfo";

const chrome = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36`;

describe("WebDeviceInfo from the user agent", () => {
  // The rows cover exact pairs, releases known by major only, the "L" suffix and a release past
  // the table (18 gives 38). The Windows and iPhone rows name no Android release, so they answer
  // the newest known level, 36.
  it.each<[string, number]>([
    [chrome("Linux; U; Android 4.3; en-us; GT-I9300"), 18],
    [chrome("Linux; Android 4.4.2; Nexus 5"), 19],
    [chrome("Linux; Android 5.0; Nexus 5"), 21],
    [chrome("Linux; Android 5.1.1; SM-J500"), 22],
    [chrome("Linux; Android 6.0.1; SM-G920F"), 23],
    [chrome("Linux; Android 7.0; SM-G930F"), 24],
    [chrome("Linux; Android 7.1.2; Pixel"), 25],
    [chrome("Linux; Android 8.0.0; SM-G950F"), 26],
    [chrome("Linux; Android 8.1.0; Nexus 5X"), 27],
    [chrome("Linux; Android 9; Pixel 3"), 28],
    [chrome("Linux; Android 10; K"), 29],
    [chrome("Linux; Android 11; Pixel 4"), 30],
    [chrome("Linux; Android 12; Pixel 6"), 31],
    [chrome("Linux; Android 12L; Pixel Tablet"), 32],
    [chrome("Linux; Android 13; Pixel 7"), 33],
    [chrome("Linux; Android 14; Pixel 8"), 34],
    [chrome("Linux; Android 15; Pixel 9"), 35],
    [chrome("Linux; Android 16; Pixel 9"), 36],
    [chrome("Linux; Android 18; Pixel 11"), 38],
    ["Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0", 34],
    [chrome("Windows NT 10.0; Win64; x64"), 36],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      36,
    ],
  ])("%s → %i", async (userAgent, level) => {
    expect(await new WebDeviceInfo({ userAgent }).androidSdkLevel()).toBe(level);
  });
});

describe("WebDeviceInfo from client hints", () => {
  // On its own this user agent gives 29, so another level in these tests can only come from the
  // hints.
  const reduced = chrome("Linux; Android 10; K");

  // "12.1.0" must match as the pair 12.1 and give 32; the major alone would give 31.
  it.each<[string, number]>([
    ["14.0.0", 34],
    ["12.1.0", 32],
    ["4.4.4", 19],
  ])("prefers platformVersion %s over a reduced user agent", async (platformVersion, level) => {
    const userAgentData = {
      platform: "Android",
      getHighEntropyValues: async () => ({ platformVersion }),
    };
    expect(await new WebDeviceInfo({ userAgent: reduced, userAgentData }).androidSdkLevel()).toBe(
      level,
    );
  });

  it("falls back to the user agent when the hints fail or are empty", async () => {
    // A rejected promise is caught, while an empty answer passes without an error; both must end
    // at the user agent's 29.
    const failing = {
      platform: "Android",
      getHighEntropyValues: () => Promise.reject(new Error("denied")),
    };
    const empty = { platform: "Android", getHighEntropyValues: async () => ({}) };
    expect(
      await new WebDeviceInfo({ userAgent: reduced, userAgentData: failing }).androidSdkLevel(),
    ).toBe(29);
    expect(
      await new WebDeviceInfo({ userAgent: reduced, userAgentData: empty }).androidSdkLevel(),
    ).toBe(29);
  });
});
