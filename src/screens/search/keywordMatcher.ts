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
};

/** The two fields of an entry, of equal weight: the text and its words. */
export const matcherKeys = ["text", "words"] as const;
const keyWeight = 1 / matcherKeys.length;

// Only its Bitap scorer is used: it holds no entries.
const scorer = new Fuse<KeywordEntry>([], matcherOptions);

/**
 * The entries that match the query, best first, ranked as the fuzzy matcher ranks its entries
 * over the two fields above. The matcher's general record and match objects cost far more than
 * the Bitap scoring itself, and most words recur in many entries ("audio", "player"...): here
 * each distinct value is scored once per query and an entry's score is the same product of its
 * matched values' factors, taken in the same order, so the ranking is the matcher's own.
 */
export function matchKeywords(entries: readonly KeywordEntry[], query: string): KeywordEntry[] {
  // The matcher lists every entry, unranked, for a query of blanks.
  if (query.trim() === "") return [...entries];
  const searcher = scorer._getSearcher(query);
  const factors = new Map<string, number>();
  const factorOf = (value: string): number => {
    let factor = factors.get(value);
    if (factor === undefined) {
      const { isMatch, score } = searcher.searchIn(value);
      // An exact match scores 0, which would make every product 0: it counts as the smallest
      // positive score instead. -1 marks a value that does not match.
      factor = isMatch
        ? Math.pow(score === 0 ? Number.EPSILON : score, keyWeight * fieldNorm(value))
        : -1;
      factors.set(value, factor);
    }
    return factor;
  };

  const found: { readonly entry: KeywordEntry; readonly place: number; readonly score: number }[] =
    [];
  for (let place = 0; place < entries.length; place++) {
    const entry = entries[place];
    // The text first, then its words: the product is taken in the matcher's order.
    let score = 1;
    let matched = false;
    for (let i = -1; i < entry.words.length; i++) {
      const value = i < 0 ? entry.text : entry.words[i];
      // Blank values are not indexed.
      if (value.trim() === "") continue;
      const factor = factorOf(value);
      if (factor < 0) continue;
      score *= factor;
      matched = true;
    }
    if (matched) found.push({ entry, place, score });
  }
  found.sort((a, b) => (a.score === b.score ? a.place - b.place : a.score < b.score ? -1 : 1));
  return found.map(({ entry }) => entry);
}

/** The matcher's field-length norm: 1 / sqrt(number of words), to three decimals. */
function fieldNorm(value: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < value.length; i++) {
    const separator = isWordSeparator(value.charCodeAt(i));
    if (!separator && !inWord) words++;
    inWord = !separator;
  }
  return Math.round(1000 / Math.pow(Math.max(words, 1), 0.5)) / 1000;
}

function isWordSeparator(code: number): boolean {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}
