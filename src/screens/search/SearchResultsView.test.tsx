import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigationReporting } from "../../app/navigationReporting";
import { buildAppConfiguration } from "../../content";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { audioActivity } from "../../model/testActivities";
import { renderInApp } from "../shared/testing/renderInApp";
import { DashboardSearchResultsView } from "./DashboardSearchResultsView";
import { SearchNotifier } from "./searchNotifier";
import { SearchResultsView } from "./SearchResultsView";
import { resultTitle } from "./SearchResultTile";
import { SearchNotifierScope } from "./searchScopes";
import { SearchFailed, SearchHit, SearchLoaded, type SearchState } from "./searchState";

const configuration = buildAppConfiguration();
const hits = [1, 2].map(
  (n) =>
    new SearchHit(
      audioActivity(`/audioplayeronline_1689843303_000000000${n}`, { title: `Chapter ${n}` }),
    ),
);

const forms = [
  ["page frame", () => <SearchResultsView />],
  ["dashboard", () => <DashboardSearchResultsView overlap={56} />],
] as const;

async function renderResults(view: () => React.ReactNode, state: SearchState) {
  const notifier = new SearchNotifier();
  const app = renderInApp(
    <SearchNotifierScope.Provider create={() => notifier}>{view()}</SearchNotifierScope.Provider>,
    { configuration },
  );
  await act(async () => notifier.emit(state));
  return { ...app, area: document.querySelector("[data-part=search-results]") as HTMLElement };
}

const rowTitles = (area: HTMLElement) =>
  [...area.querySelectorAll("[data-search-row]")].map((row) => row.textContent);
const progress = () => screen.queryAllByRole("progressbar");

afterEach(() => ActivityNavigator.resetShared());

describe.each(forms)("the %s results view", (_, view) => {
  it.each([
    ["a failed search", new SearchFailed(), "Error retrieving search data"],
    ["a finished search without matches", new SearchLoaded([], false), "No matches found"],
  ])("shows a message for %s", async (_, state, message) => {
    const { area } = await renderResults(view, state);
    expect(within(area).getByRole("status").textContent).toBe(message);
    expect(progress()).toEqual([]);
  });

  it("shows a circular indicator while a search runs without earlier results", async () => {
    await renderResults(view, new SearchLoaded([], true));
    expect(progress()).toHaveLength(1);
    expect(progress()[0].classList.contains("MuiCircularProgress-root")).toBe(true);
  });

  it.each([
    ["while loading, under a progress line", true, 1],
    ["once loaded", false, 0],
  ])("lists the results in order %s", async (_, loading, lines) => {
    const { area } = await renderResults(view, new SearchLoaded(hits, loading));
    expect(rowTitles(area)).toEqual(["Chapter 1", "Chapter 2"]);
    expect(progress()).toHaveLength(lines);
    if (lines) expect(progress()[0].classList.contains("MuiLinearProgress-root")).toBe(true);
  });

  it("opens a result's activity through the app-wide navigator", async () => {
    const opened: string[] = [];
    const shared = new ActivityNavigator(appNavigationReporting);
    vi.spyOn(shared, "navigateToActivity").mockImplementation(async (activity, navigator) => {
      opened.push(`${activity.routeId} on ${navigator.routes.length}`);
    });
    ActivityNavigator.resetShared(shared);
    const { area } = await renderResults(view, new SearchLoaded(hits, false));
    fireEvent.click(within(area).getByText("Chapter 2"));
    expect(opened).toEqual([`${hits[1].activity.routeId} on 1`]);
  });

  it("hides the keyboard on a tap outside the rows, not on a row", async () => {
    const { area } = await renderResults(view, new SearchLoaded(hits, false));
    const field = document.body.appendChild(document.createElement("input"));
    field.focus();
    fireEvent.click(area.querySelector("[data-search-row]")!);
    expect(document.activeElement).toBe(field);
    fireEvent.click(area);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe("the dashboard results view", () => {
  it("leaves the header's overlap free above the list and keeps rows 80 high", async () => {
    const { area } = await renderResults(
      () => <DashboardSearchResultsView overlap={72} />,
      new SearchLoaded(hits, true),
    );
    const scroller = area.firstElementChild as HTMLElement;
    expect((scroller.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe(
      "72px",
    );
    const rows = [...area.querySelectorAll("li")].map((row) => (row as HTMLElement).style.height);
    expect(rows).toEqual(["80px", "80px", "80px"]);
  });
});

describe("resultTitle", () => {
  it.each([
    ["a 70-unit title whole", "x".repeat(70), "x".repeat(70)],
    ["a 71-unit title as 69 and dots", "x".repeat(71), `${"x".repeat(69)}...`],
    [
      "a long title without splitting a surrogate pair",
      `${"x".repeat(68)}😀tail`,
      `${"x".repeat(68)}...`,
    ],
  ])("shows %s", (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
