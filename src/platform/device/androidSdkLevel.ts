/*
 * Finds an Android release in a user agent and turns a release into an API level. The lookup tries
 * major and minor together first, then the major alone. Text without a leading number answers the
 * newest known level.
 */
import { newestKnownSdkLevel } from "./deviceInfo";

const levelsByVersion: Readonly<Record<string, number>> = {
  "4.0": 14,
  "4.1": 16,
  "4.2": 17,
  "4.3": 18,
  "4.4": 19,
  "5.0": 21,
  "5.1": 22,
  "7.0": 24,
  "7.1": 25,
  "8.0": 26,
  "8.1": 27,
  "12.1": 32,
};

/**
 * Reached when the exact pair is not listed: "6.0.1" finds no "6.0" above and answers 23 here.
 */
const levelsByMajor: Readonly<Record<number, number>> = {
  5: 21,
  6: 23,
  7: 24,
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

/** Maps an Android release ("4.4.2", "12L", "14") to its API level. */
export function sdkLevelOfAndroidVersion(version: string): number {
  const match = /^(\d+)(?:\.(\d+))?(L)?/i.exec(version.trim());
  if (!match) return newestKnownSdkLevel;
  const major = Number(match[1]);
  const minor = match[2] ?? "0";
  if (match[3]) return major === 12 ? 32 : (levelsByMajor[major] ?? newestKnownSdkLevel);
  const exact = levelsByVersion[`${major}.${minor}`];
  if (exact !== undefined) return exact;
  if (major < 4) return 10;
  if (major === 4) return 19;
  // Counts one level per release past 16, so 18 gives 36 + 2 = 38.
  if (major > 16) return newestKnownSdkLevel + (major - 16);
  return levelsByMajor[major] ?? newestKnownSdkLevel;
}

/** The release number in a user agent ("Linux; Android 13; Pixel 7"), or undefined. */
export function androidVersionInUserAgent(userAgent: string): string | undefined {
  return /Android[ /]?(\d+(?:\.\d+)*L?)/i.exec(userAgent)?.[1];
}
