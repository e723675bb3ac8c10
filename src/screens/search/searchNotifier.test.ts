/*
 * Checks which queries reach the search source and which states follow, with the moment of each
 * answer under the test's control. A hand-settled source keeps one open promise per query; a case
 * starts a search, settles its promise and then waits a task for the notifier to continue. The
 * states are compared strictly, because idle and failed carry the same empty fields and differ
 * only in their class.
 */
import { describe, expect, it } from "vitest";
import { audioActivity } from "../../model/testing/testActivities";
import type { ActivityTagSearch } from "./activityTagSearch";
import { SearchNotifier } from "./searchNotifier";
import { SearchFailed, SearchHit, SearchIdle, SearchLoaded, type SearchState } from "./searchState";

const hitA = new SearchHit(audioActivity("/audioplayeronline_1689843303_000000000a"));
const hitB = new SearchHit(audioActivity("/audioplayeronline_1689843303_000000000b"));

/** A search source whose answers the test settles by hand, one per query, in any order. */
class ManualSource {
  readonly queries: string[] = [];
  /**
   * Keyed by query text, so a case can settle overlapping searches in any order; asking the same
   * query again would replace the earlier entry.
   */
  private readonly pending = new Map<
    string,
    { resolve(h: SearchHit[]): void; reject(e: unknown): void }
  >();

  /**
   * Only searchActivities is provided, the one method the notifier calls, hence the cast.
   */
  readonly source = {
    searchActivities: (query: string) => {
      this.queries.push(query);
      return new Promise<SearchHit[]>((resolve, reject) => {
        this.pending.set(query, { resolve, reject });
      });
    },
  } as unknown as ActivityTagSearch;

  /**
   * Does nothing for a query that was never asked, which lets the skipped queries of the table run
   * through the same steps.
   */
  answer(query: string, hits: SearchHit[]): void {
    this.pending.get(query)?.resolve(hits);
  }

  fail(query: string): void {
    this.pending.get(query)?.reject(new Error("matcher broke"));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the notifier has emitted its results
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorded(notifier: SearchNotifier): SearchState[] {
  const states: SearchState[] = [];
  notifier.stream.subscribe((state) => states.push(state));
  return states;
}

describe("SearchNotifier.search", () => {
  it.each([
    ["one letter", "a", true],
    ["one blank", " ", true],
    ["two letters and a blank", "ab ", false],
    ["a letter after that blank", "ab c", true],
    ["a trailing blank after several words", "al fa ", false],
  ])("%s: searched %s", async (_, query, searched) => {
    const manual = new ManualSource();
    const notifier = new SearchNotifier();
    const states = recorded(notifier);
    // Not awaited, since the promise stays open until the answer below. The search runs
    // synchronously up to its await, so the source has already been asked when that answer comes.
    void notifier.search(query, manual.source);
    manual.answer(query, [hitA]);
    await settle();
    expect(manual.queries).toEqual(searched ? [query] : []);
    // A searched query gives a loading state over the still empty last results, then the hit; a
    // skipped one emits nothing, not even idle.
    expect(states).toStrictEqual(
      searched ? [new SearchLoaded([], true), new SearchLoaded([hitA], false)] : [],
    );
  });

  it("goes idle on an empty query and keeps the last results for the next search", async () => {
    const manual = new ManualSource();
    const notifier = new SearchNotifier();
    const states = recorded(notifier);
    void notifier.search("a", manual.source);
    manual.answer("a", [hitA]);
    await settle();
    await notifier.search("", manual.source);
    void notifier.search("b", manual.source);
    await settle();
    // The first two states belong to the search for "a". Going idle shows no results but leaves
    // lastResults alone, so "b" loads over hitA.
    expect(states.slice(2)).toStrictEqual([new SearchIdle(), new SearchLoaded([hitA], true)]);
    expect(notifier.lastResults).toEqual([hitA]);
  });

  it("shows the last results while loading, or none after an empty first search", async () => {
    const manual = new ManualSource();
    const notifier = new SearchNotifier();
    void notifier.search("x", manual.source);
    manual.answer("x", []);
    await settle();
    // A finished search without hits is a loaded state, distinct from idle, and leaves an empty
    // list for the next one to load over.
    expect(notifier.state).toStrictEqual(new SearchLoaded([], false));

    void notifier.search("a", manual.source);
    expect(notifier.state).toStrictEqual(new SearchLoaded([], true));
    manual.answer("a", [hitA, hitB]);
    await settle();

    void notifier.search("ab", manual.source);
    expect(notifier.state).toStrictEqual(new SearchLoaded([hitA, hitB], true));
    manual.answer("ab", [hitB]);
    await settle();
    expect(notifier.state).toStrictEqual(new SearchLoaded([hitB], false));
    expect(notifier.lastResults).toEqual([hitB]);
  });

  it("fails without losing the last results, and the next query starts from them", async () => {
    const manual = new ManualSource();
    const notifier = new SearchNotifier();
    void notifier.search("a", manual.source);
    manual.answer("a", [hitA]);
    await settle();

    const failing = notifier.search("ab", manual.source);
    manual.fail("ab");
    // Resolves although the source rejected, because the notifier catches the error and turns it
    // into a state.
    await failing;
    expect(notifier.state).toStrictEqual(new SearchFailed());
    // lastResults is assigned only after a successful answer, so the failure leaves the hits of
    // "a" in place.
    expect(notifier.lastResults).toEqual([hitA]);

    void notifier.search("abc", manual.source);
    expect(notifier.state).toStrictEqual(new SearchLoaded([hitA], true));
  });

  it("leaves the results of the search that finishes last", async () => {
    const manual = new ManualSource();
    const notifier = new SearchNotifier();
    void notifier.search("a", manual.source);
    void notifier.search("ab", manual.source);
    manual.answer("ab", [hitB]);
    await settle();
    manual.answer("a", [hitA]);
    await settle();
    // The search for "a" started first but was answered last, so its hits replace those of "ab" in
    // both the state and lastResults.
    expect(notifier.state).toStrictEqual(new SearchLoaded([hitA], false));
    expect(notifier.lastResults).toEqual([hitA]);
  });
});
