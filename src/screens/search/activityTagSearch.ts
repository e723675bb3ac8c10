import type { IFuseOptions } from "fuse.js";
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

type FuseModule = typeof import("fuse.js");
let matcherModule: Promise<FuseModule> | undefined;

/**
 * The fuzzy matcher, fetched on first use rather than with the first screen. A failed load is
 * forgotten, so the next search tries again.
 */
export function loadMatcher(): Promise<FuseModule> {
  matcherModule ??= import("fuse.js").catch((error: unknown) => {
    matcherModule = undefined;
    throw error;
  });
  return matcherModule;
}

/** Finds activities whose keyword lists match a query by fuzzy matching. */
export class ActivityTagSearch {
  constructor(readonly registrations: readonly ActivityRegistration[]) {}

  async searchActivities(query: string): Promise<SearchHit[]> {
    if (query === "") return [];
    const index = this.buildIndex();
    if (index.size === 0) return [];
    const { default: Fuse } = await loadMatcher();

    const entries = [...index.keys()].map((text) => ({ text, words: text.split(tokenSeparator) }));
    const matcher = new Fuse(entries, matcherOptions);
    const found = new Set<Activity>();
    const hits: SearchHit[] = [];
    for (const result of matcher.search(query)) {
      const entry = index.get(result.item.text.trim()) ?? [];
      entry.forEach((activity, i) => {
        if (found.has(activity)) return;
        // Equal activities have equal keywords, so they share an entry: only an earlier
        // activity of the same entry can equal this one.
        if (entry.slice(0, i).some((earlier) => earlier.equals(activity))) return;
        found.add(activity);
        hits.push(new SearchHit(activity));
      });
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
