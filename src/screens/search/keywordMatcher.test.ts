import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { matchKeywords, matcherOptions, type KeywordEntry } from "./keywordMatcher";

const entries: KeywordEntry[] = buildAppConfiguration()
  .registrations.map(({ activity }) => activity.keywords.join(" "))
  .filter((text) => text !== "")
  .map((text) => ({ text, words: text.split(/ +/) }));

// The matcher as configured, without the per-query sharing of scores.
const plain = new Fuse(entries, { ...matcherOptions, keys: ["text", "words"] });

describe("matchKeywords", () => {
  it.each([
    "a",
    "al",
    "audio",
    "AUDIO",
    "o",
    "1",
    "11",
    "114",
    "the cow",
    "2 The Cow",
    "al-fatiha",
    "yasin",
    "البقرة",
    "ال",
    " ",
    "player onl",
    "zzqxj",
    "abcdefghijklmnopqrstuvwxyzabcdefghij",
  ])("ranks %j exactly as the matcher does when it scores every value", (query) => {
    const expected = plain.search(query).map((result) => result.item.text);
    expect(matchKeywords(entries, query).map((entry) => entry.text)).toEqual(expected);
  });
});
