import Fuse, { type IFuseOptions } from "fuse.js/basic";

/** One keyword text of the index, and its blank-separated words. */
export interface KeywordEntry {
  readonly text: string;
  readonly words: readonly string[];
}

// Bitap scores a match by its distance from the start of the text, so on its own a keyword that
// stands further than threshold x distance characters into the joined keywords could never match.
// Each blank-separated word is matched as well, so every keyword is found wherever it stands.
export const matcherOptions: IFuseOptions<KeywordEntry> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: false,
  useExtendedSearch: false,
  // Read straight off the entry: the matcher's own reader walks a key path for every value.
  keys: [
    { name: "text", getFn: (entry) => entry.text },
    { name: "words", getFn: (entry) => entry.words },
  ],
};

type Searcher = ReturnType<Fuse<KeywordEntry>["_getSearcher"]>;

/**
 * The matcher scores every value of every entry on its own, and most words recur in many
 * entries ("audio", "player"...). A query's Bitap result for a text is the same wherever the text
 * stands, so each distinct text is scored once per query and its result shared.
 */
class KeywordMatcher extends Fuse<KeywordEntry> {
  override _getSearcher(query: string): Searcher {
    const searcher = super._getSearcher(query);
    const scored = new Map<string, ReturnType<Searcher["searchIn"]>>();
    return {
      searchIn(text) {
        let result = scored.get(text);
        if (!result) {
          result = searcher.searchIn(text);
          scored.set(text, result);
        }
        return result;
      },
    };
  }
}

/** The entries that match the query, best first, as the fuzzy matcher ranks them. */
export function matchKeywords(entries: readonly KeywordEntry[], query: string): KeywordEntry[] {
  return new KeywordMatcher(entries, matcherOptions).search(query).map((result) => result.item);
}
