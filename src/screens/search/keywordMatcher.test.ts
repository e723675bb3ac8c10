/*
 * Holds matchKeywords to the ranking of the full fuse.js matcher, run with the same options and
 * keys. Comparing ordered lists of texts catches a changed order as well as a missing or extra
 * entry.
 */
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { matchKeywords, matcherKeys, matcherOptions, type KeywordEntry } from "./keywordMatcher";

/**
 * A blank at either end leaves an empty word: " river" becomes "" and "river".
 */
const entriesOf = (texts: readonly string[]): KeywordEntry[] =>
  texts.map((text) => ({ text, words: text.split(/ +/) }));

/**
 * Activities without keywords join to an empty text and are left out, as the search index leaves
 * them out.
 */
const appEntries = entriesOf(
  buildAppConfiguration()
    .registrations.map(({ activity }) => activity.keywords.join(" "))
    .filter((text) => text !== ""),
);

// Blanks at either end or doubled, a text equal to a query, words repeated, equal scores.
const oddEntries = entriesOf([
  " river",
  "river ",
  "river  stone",
  "river",
  "river river river",
  "stone river",
  "al",
  "AL al",
  " ",
  "river",
]);

// The general matcher over the same fields, as reference.
const ranked = (entries: readonly KeywordEntry[], query: string) =>
  new Fuse(entries, { ...matcherOptions, keys: [...matcherKeys] })
    .search(query)
    .map((result) => result.item.text);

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
  ])("ranks %j over the app's keywords exactly as the general matcher does", (query) => {
    // The 36-letter query is longer than the 32 characters fuse.js fits in one Bitap pattern, so
    // it covers matching in chunks.
    const expected = ranked(appEntries, query);
    expect(matchKeywords(appEntries, query).map((entry) => entry.text)).toEqual(expected);
  });

  it.each(["river", "rivers", "al", "Al", "stone", "r", " ", "river stone", "xyz"])(
    "ranks %j over odd keyword texts exactly as the general matcher does",
    (query) => {
      // The query " " takes the early return for blanks, so all ten entries are expected in their
      // given order.
      const expected = ranked(oddEntries, query);
      expect(matchKeywords(oddEntries, query).map((entry) => entry.text)).toEqual(expected);
    },
  );
});
