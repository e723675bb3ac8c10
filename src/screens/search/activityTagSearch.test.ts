/*
 * Runs the keyword search over the real app configuration and over small handmade registrations.
 * Both groups turn hits into route ids through one helper, so the assertions compare plain strings
 * in rank order. The first group can share a single search object because the index is rebuilt on
 * each call.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { audioRouteId } from "../../content/routes";
import { AudioActivityRegistration } from "../../model/registration";
import type { OnlineAudioActivity } from "../../model/onlineAudioActivity";
import { audioActivity } from "../../model/testing/testActivities";
import { ActivityTagSearch } from "./activityTagSearch";

const configuration = buildAppConfiguration();

/**
 * Keeps the argument order, which the registration order test below depends on.
 */
function registered(...activities: OnlineAudioActivity[]): AudioActivityRegistration[] {
  return activities.map((activity) => new AudioActivityRegistration(new Map(), activity));
}

function routesFound(search: ActivityTagSearch, query: string): Promise<string[]> {
  return search.searchActivities(query).then((hits) => hits.map((hit) => hit.activity.routeId));
}

describe("ActivityTagSearch over the app definition", () => {
  const search = new ActivityTagSearch(configuration.registrations);

  it.each(["audio", "player", "online"])(
    'finds exactly the 114 chapters for "%s", each once',
    async (query) => {
      const found = await routesFound(search, query);
      // Chapter numbers start at 1, so index 0 gives chapter 1 and index 113 gives chapter 114.
      // The length check together with the set comparison rules out duplicates, while the order
      // stays unchecked.
      const chapters = Array.from({ length: 114 }, (_, i) => audioRouteId(i + 1));
      expect(found).toHaveLength(114);
      expect(new Set(found)).toEqual(new Set(chapters));
    },
  );

  it.each([
    ["a name in any case", "al-fatihah", 1],
    ["a name with a typo", "Al-Fatiha", 1],
    ["the numbered English name", "2 The Cow", 2],
    ["the Arabic name", "البقرة", 2],
  ])("puts the chapter first for %s", async (_, query, chapter) => {
    const found = await routesFound(search, query);
    // Only the top hit is fixed, since fuzzy matching may rank other chapters below it.
    expect(found[0]).toBe(audioRouteId(chapter));
  });

  it("finds nothing for text that no keyword resembles", async () => {
    expect(await routesFound(search, "zzqxj")).toEqual([]);
  });

  it("hands a query longer than the pattern limit to the matcher without failing", async () => {
    const query = configuration.registrations[1].activity.keywords.join(" ");
    // Guards the premise: with keywords of 32 characters or fewer, the test would no longer reach
    // the limit. The query is joined just as the index joins its keys, so it equals that
    // activity's own text.
    expect(query.length).toBeGreaterThan(32);
    const found = await routesFound(search, query);
    expect(found[0]).toBe(configuration.registrations[1].activity.routeId);
  });
});

describe("ActivityTagSearch index", () => {
  const withKeywords = (route: string, keywords: string[]) =>
    audioActivity(`/audioplayeronline_1689843303_${route}`, { keywords });

  it("gives nothing for an empty query or when no activity has keywords", async () => {
    const silent = new ActivityTagSearch(registered(withKeywords("0000000001", [])));
    expect(await routesFound(silent, "anything")).toEqual([]);
    // This activity has keywords, so only the empty query can explain the empty result.
    const any = new ActivityTagSearch(registered(withKeywords("0000000001", ["river"])));
    expect(await routesFound(any, "")).toEqual([]);
  });

  it("lists activities with the same keywords in registration order and skips those without", async () => {
    const first = withKeywords("0000000001", ["river", "stone"]);
    const none = withKeywords("0000000002", []);
    const second = withKeywords("0000000003", ["river", "stone"]);
    const other = withKeywords("0000000004", ["cloud"]);
    const search = new ActivityTagSearch(registered(first, none, second, other));
    // The index holds two keys here, "river stone" with two activities and "cloud" with one. A
    // match on the first key yields both its activities in the order they were added.
    expect(await routesFound(search, "river")).toEqual([first.routeId, second.routeId]);
  });

  it("lists an activity once when it matches in several ways or is registered twice", async () => {
    const twice = withKeywords("0000000001", ["river", "river side", "river"]);
    const equalCopy = withKeywords("0000000001", ["river", "river side", "river"]);
    // Both objects land under the one key "river river side river". The set of found activities
    // compares references and would let the copy through, so it is the equals check within the
    // entry that drops it.
    const search = new ActivityTagSearch(registered(twice, equalCopy));
    expect(await routesFound(search, "river")).toEqual([twice.routeId]);
  });
});
