import type { Activity } from "../../model/activity";
import type { ActivityRegistration } from "../../model/registration";
import { SearchHit } from "./searchState";

const tokenSeparator = / +/;

// One hit per activity, shared by every search that finds it: comparing the results of two
// searches that find the same activities then compares references only.
const sharedHits = new WeakMap<Activity, SearchHit>();

function hitFor(activity: Activity): SearchHit {
  let hit = sharedHits.get(activity);
  if (!hit) {
    hit = new SearchHit(activity);
    sharedHits.set(activity, hit);
  }
  return hit;
}

type MatcherModule = typeof import("./keywordMatcher");
let matcherModule: Promise<MatcherModule> | undefined;

/**
 * The fuzzy matcher, fetched on first use rather than with the first screen. A failed load is
 * forgotten, so the next search tries again.
 */
export function loadMatcher(): Promise<MatcherModule> {
  matcherModule ??= import("./keywordMatcher").catch((error: unknown) => {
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
    const { matchKeywords } = await loadMatcher();

    const entries = [...index.keys()].map((text) => ({ text, words: text.split(tokenSeparator) }));
    const found = new Set<Activity>();
    const hits: SearchHit[] = [];
    for (const matched of matchKeywords(entries, query)) {
      const entry = index.get(matched.text.trim()) ?? [];
      entry.forEach((activity, i) => {
        if (found.has(activity)) return;
        // Equal activities have equal keywords, so they share an entry: only an earlier
        // activity of the same entry can equal this one.
        for (let earlier = 0; earlier < i; earlier++) if (entry[earlier].equals(activity)) return;
        found.add(activity);
        hits.push(hitFor(activity));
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
