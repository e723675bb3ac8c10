import Fuse, { type IFuseOptions } from "fuse.js";
import type { Activity } from "../../model/activity";
import type { ActivityRegistration } from "../../model/registration";
import { SearchHit } from "./searchState";

const tokenSeparator = / +/;

interface KeywordEntry {
  readonly text: string;
  readonly words: readonly string[];
}

// Bitap scores a match by its distance from the start of the text, so on its own a keyword that
// stands further than threshold x distance characters into the joined keywords could never match.
// Each blank-separated word is matched as well, so every keyword is found wherever it stands.
const matcherOptions: IFuseOptions<KeywordEntry> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: false,
  useExtendedSearch: false,
  keys: ["text", "words"],
};

/** Finds activities whose keyword lists match a query by fuzzy matching. */
export class ActivityTagSearch {
  constructor(readonly registrations: readonly ActivityRegistration[]) {}

  async searchActivities(query: string): Promise<SearchHit[]> {
    if (query === "") return [];
    const index = this.buildIndex();
    if (index.size === 0) return [];

    const entries = [...index.keys()].map((text) => ({ text, words: text.split(tokenSeparator) }));
    const matcher = new Fuse(entries, matcherOptions);
    const found = new Set<Activity>();
    const hits: SearchHit[] = [];
    for (const result of matcher.search(query)) {
      for (const activity of index.get(result.item.text.trim()) ?? []) {
        if (![...found].some((known) => known.equals(activity))) {
          found.add(activity);
          hits.push(new SearchHit(activity));
        }
      }
    }
    return hits;
  }

  /** Keyword text to the activities that carry it, in registration order. */
  private buildIndex(): Map<string, Activity[]> {
    const index = new Map<string, Activity[]>();
    for (const { activity } of this.registrations) {
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(" ");
      const entry = index.get(key);
      if (entry) entry.push(activity);
      else index.set(key, [activity]);
    }
    return index;
  }
}
