/*
 * Checks when a view renders a loading state, using a fake clock to decide when the current task
 * ends. A watcher records what the hook returns on each render, while the cases emit states
 * straight on the notifier without running a search.
 */
import { renderHook, act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { audioActivity } from "../../model/testing/testActivities";
import { fakeLayers } from "../../platform/registry/testing";
import { SearchNotifier } from "./searchNotifier";
import { useSettledSearchState } from "./settledSearchState";
import { SearchHit, SearchIdle, SearchLoaded, type SearchState } from "./searchState";

const hits = [new SearchHit(audioActivity("/audioplayeronline_1689843303_0000000001"))];
/**
 * Advancing by zero fires the zero-delay timer that holds back a loading state; act applies the
 * render it causes.
 */
const endTask = () => act(() => fakeLayers().clock.advance(0));

function watch(notifier: SearchNotifier) {
  const rendered: SearchState[] = [];
  renderHook(() => {
    const state = useSettledSearchState(notifier);
    rendered.push(state);
    return state;
  });
  // Drops the first render in place, since the hook goes on pushing into this same array.
  rendered.length = 0;
  return rendered;
}

describe("the shown search state", () => {
  it.each([
    ["results", new SearchLoaded(hits, false)],
    ["no query", new SearchIdle()],
  ])("skips a loading state followed within its task by %s", async (_, next) => {
    const notifier = new SearchNotifier();
    await act(async () => notifier.emit(new SearchLoaded([], false)));
    const rendered = watch(notifier);
    await act(async () => {
      notifier.emit(new SearchLoaded([], true));
      // Lets promise callbacks run without moving the clock, so the next state arrives while the
      // loading state is still held back and cancels it.
      await Promise.resolve();
      notifier.emit(next);
    });
    endTask();
    expect(rendered).toEqual([next]);
  });

  it("shows a loading state once its task ends without results, then the results", async () => {
    const notifier = new SearchNotifier();
    const rendered = watch(notifier);
    const loading = new SearchLoaded([], true);
    await act(async () => notifier.emit(loading));
    expect(rendered).toEqual([]);
    endTask();
    expect(rendered).toEqual([loading]);
    await act(async () => notifier.emit(new SearchLoaded(hits, false)));
    expect(rendered.at(-1)).toEqual(new SearchLoaded(hits, false));
  });

  it("catches up with states emitted before a view listened", async () => {
    const notifier = new SearchNotifier();
    await act(async () => notifier.emit(new SearchLoaded(hits, false)));
    // The store is created on this first render and starts from the notifier's current state.
    const { result } = renderHook(() => useSettledSearchState(notifier));
    expect(result.current).toEqual(new SearchLoaded(hits, false));
  });
});
