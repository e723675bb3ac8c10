/*
 * Checks how the activity's search type decides what a changed query does: nothing, a keyword
 * search or an immediate error. The notifier's search method is replaced by a spy, so no search
 * runs and the tests look only at the calls it receives.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { SearchType } from "../../model/activity";
import { audioActivity } from "../../model/testing/testActivities";
import { createProviderContainer } from "../../platform/state";
import { ActivityTagSearch } from "./activityTagSearch";
import { makeOnSearchQueryChanged } from "./onSearchQueryChanged";
import { SearchNotifier } from "./searchNotifier";
import { SearchIdle } from "./searchState";

const configuration = buildAppConfiguration();

/**
 * The notifier is returned along with its spy so that a test can also check that its state is
 * untouched.
 */
function queryCallbackFor(searchType: SearchType) {
  const notifier = new SearchNotifier();
  const search = vi.spyOn(notifier, "search").mockResolvedValue(undefined);
  const onQueryChanged = makeOnSearchQueryChanged({
    activity: audioActivity(undefined, { searchType }),
    configuration,
    notifier,
    container: createProviderContainer(),
  });
  return { notifier, search, onQueryChanged };
}

describe("onSearchQueryChanged", () => {
  it("does nothing for a page without search", () => {
    const { search, onQueryChanged } = queryCallbackFor(SearchType.none);
    onQueryChanged("audio");
    expect(search).not.toHaveBeenCalled();
  });

  it("searches the app's registrations by their keywords, a new search each time", () => {
    const { search, onQueryChanged } = queryCallbackFor(SearchType.activityTags);
    onQueryChanged("au");
    onQueryChanged("aud");
    expect(search.mock.calls.map(([query]) => query)).toEqual(["au", "aud"]);
    // Each recorded call is a pair of query and search source; this takes the sources.
    const [first, second] = search.mock.calls.map(([, source]) => source);
    expect(first).toBeInstanceOf(ActivityTagSearch);
    // Compares by reference: the source must hold the configuration's own registrations array, not
    // a copy.
    expect(first.registrations).toBe(configuration.registrations);
    expect(second).not.toBe(first);
  });

  it("fails at once for the e-commerce kind and leaves the state alone", () => {
    const { notifier, search, onQueryChanged } = queryCallbackFor(SearchType.ecommerce);
    // The error is thrown synchronously, so the call is wrapped in a function for the matcher to
    // catch it.
    expect(() => onQueryChanged("audio")).toThrow("This is ecommerceSearchRepositoryProvider stub");
    expect(search).not.toHaveBeenCalled();
    // Strict equality compares the class too, so a different state class with the same fields
    // would not pass.
    expect(notifier.state).toStrictEqual(new SearchIdle());
  });
});
