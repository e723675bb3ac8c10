/*
 * Checks the page frame's and the dashboard's search results by emitting states on a real notifier
 * and reading the resulting DOM. Behaviour the two share runs once for each form; separate suites
 * then cover how the dashboard renders only rows near the visible part, and how the page frame
 * fills in the remainder later. Deferred rendering waits on the fake clock, so a test must advance
 * it, even by zero, before expecting those rows.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigationReporting } from "../../app/navigationReporting";
import { buildAppConfiguration } from "../../content";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { audioActivity } from "../../model/testing/testActivities";
import { renderInApp } from "../shared/testing/renderInApp";
import { DashboardSearchResultsView } from "./DashboardSearchResultsView";
import { firstRowGuess, overscan } from "./WindowedResultList";
import { SearchNotifier } from "./searchNotifier";
import { firstScreenRows, SearchResultsView } from "./SearchResultsView";
import { fakeLayers } from "../../platform/registry/testing";
import { resultTitle } from "./SearchResultTile";
import { SearchNotifierScope } from "./searchScopes";
import { SearchFailed, SearchHit, SearchIdle, SearchLoaded, type SearchState } from "./searchState";

const configuration = buildAppConfiguration();
const hits = [1, 2].map(
  (n) =>
    new SearchHit(
      audioActivity(`/audioplayeronline_1689843303_000000000${n}`, { title: `Chapter ${n}` }),
    ),
);

/**
 * Functions rather than elements, so every test builds a view of its own.
 */
const forms = [
  ["page frame", () => <SearchResultsView />],
  ["dashboard", () => <DashboardSearchResultsView overlap={56} />],
] as const;

/**
 * The notifier is created here and handed to the provider, so the test can emit further states
 * into the mounted view. The state is emitted after mounting, and thus reaches the view as a
 * change, as a search would deliver it.
 */
async function renderResults(view: () => React.ReactNode, state: SearchState) {
  const notifier = new SearchNotifier();
  const app = renderInApp(
    <SearchNotifierScope.Provider create={() => notifier}>{view()}</SearchNotifierScope.Provider>,
    { configuration },
  );
  await act(async () => notifier.emit(state));
  // A loading state shows once the task that emitted it has ended.
  if (state.loading) act(() => fakeLayers().clock.advance(0));
  return {
    ...app,
    notifier,
    area: document.querySelector("[data-part=search-results]") as HTMLElement,
  };
}

const rowTitles = (area: HTMLElement) =>
  [...area.querySelectorAll("[data-search-row]")].map((row) => row.textContent);
const progress = () => screen.queryAllByRole("progressbar");
const idle = () => act(() => fakeLayers().clock.advance(0));

// One test installs its own app-wide navigator, which would otherwise stay in place for the tests
// after it.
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
    // Counting alone would also accept the circular indicator, which belongs to a search without
    // earlier results.
    if (lines) expect(progress()[0].classList.contains("MuiLinearProgress-root")).toBe(true);
  });

  it("keeps what it showed while idle, so the same results come back on the same rows", async () => {
    const { area, notifier } = await renderResults(view, new SearchLoaded(hits, false));
    const rows = [...area.querySelectorAll("[data-search-row]")];
    await act(async () => notifier.emit(new SearchIdle()));
    expect(rowTitles(area)).toEqual(["Chapter 1", "Chapter 2"]);
    await act(async () => notifier.emit(new SearchLoaded(hits, true)));
    // A copied array with the same hits: the rows must be matched by their activities, since the
    // list object itself is new.
    await act(async () => notifier.emit(new SearchLoaded([...hits], false)));
    const again = [...area.querySelectorAll("[data-search-row]")];
    // Elements are compared by identity, as equal titles would also pass for rebuilt rows. The
    // length check is needed because every() is true for an empty list.
    expect(again.length === rows.length && again.every((row, i) => row === rows[i])).toBe(true);
    expect(progress()).toEqual([]);
  });

  it("opens a result's activity through the app-wide navigator", async () => {
    const opened: string[] = [];
    const shared = new ActivityNavigator(appNavigationReporting);
    vi.spyOn(shared, "navigateToActivity").mockImplementation(async (activity, navigator) => {
      // Records the navigator's depth too: 1 means the row passed on the navigator it is shown in,
      // with just its first page.
      opened.push(`${activity.routeId} on ${navigator.routes.length}`);
    });
    // A row looks up the shared navigator when it is clicked, so the replacement has to be
    // installed before that.
    ActivityNavigator.resetShared(shared);
    const { area } = await renderResults(view, new SearchLoaded(hits, false));
    fireEvent.click(within(area).getByText("Chapter 2"));
    expect(opened).toEqual([`${hits[1].activity.routeId} on 1`]);
  });

  it("inks a pressed row in one layer of its own, which later presses reuse", async () => {
    const { area } = await renderResults(view, new SearchLoaded(hits, false));
    const row = within(area).getByRole("button", { name: "Chapter 2" });
    // The splash itself is the ink's own concern; here each press just starts one.
    const splash = { cancel: () => {}, onfinish: null } as unknown as Animation;
    const animate = vi.spyOn(HTMLElement.prototype, "animate").mockReturnValue(splash);
    expect(area.querySelectorAll("[data-ink]")).toHaveLength(0);
    for (let press = 0; press < 3; press++) {
      fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(row);
    }
    const layers = [...area.querySelectorAll("[data-ink]")];
    // Three presses leave a single layer, because a row that already has one gets no second.
    expect(layers).toHaveLength(1);
    expect(layers[0].parentElement).toBe(row);
    expect(layers[0].getAttribute("aria-hidden")).toBe("true");
    expect(row.textContent).toBe("Chapter 2");
    animate.mockRestore();
  });

  it("hides the keyboard on a tap outside the rows, not on a row", async () => {
    const { area } = await renderResults(view, new SearchLoaded(hits, false));
    // Stands in for the search field, outside the results area. A dispatched click moves no focus
    // by itself, so any loss of focus below comes from the view's own handler.
    const field = document.body.appendChild(document.createElement("input"));
    field.focus();
    fireEvent.click(area.querySelector("[data-search-row]")!);
    expect(document.activeElement).toBe(field);
    fireEvent.click(area);
    expect(document.activeElement).not.toBe(field);
    // Added to the body by hand, so the test library's cleanup would not remove it.
    field.remove();
  });
});

/**
 * Far more rows than one screen holds, so partial rendering shows. The padding keeps the number at
 * ten digits, and the route ids distinct.
 */
const manyHits = Array.from(
  { length: 114 },
  (_, n) =>
    new SearchHit(
      audioActivity(`/audioplayeronline_1689843303_${String(n + 1).padStart(10, "0")}`, {
        title: `Chapter ${n + 1}`,
      }),
    ),
);

/**
 * Rows left out of the DOM cannot be counted by assistive technology, so each rendered row must
 * tell its place and the full size, such as 45/114.
 */
const positions = (area: HTMLElement) =>
  [...area.querySelectorAll("[data-search-row]")].map(
    (row) => `${row.getAttribute("aria-posinset")}/${row.getAttribute("aria-setsize")}`,
  );

describe("the dashboard results view", () => {
  it("leaves the header's overlap free above the list and keeps rows 80 high", async () => {
    const { area } = await renderResults(
      () => <DashboardSearchResultsView overlap={72} />,
      new SearchLoaded(hits, true),
    );
    // The area holds the scroller, and the scroller holds the content, whose first two children
    // are the spacer and the progress row.
    const content = area.firstElementChild!.firstElementChild!;
    const [overlap, progressRow] = [...content.children] as HTMLElement[];
    expect(overlap.style.height).toBe("72px");
    expect(progressRow.style.height).toBe("80px");
    const rows = [...area.querySelectorAll("li")].map((row) => row.style.height);
    expect(rows).toEqual(["80px", "80px"]);
    // Two rows of 80. The progress row lies outside the list and adds nothing to its height.
    expect(area.querySelector("ul")!.style.height).toBe("160px");
  });

  it("renders the rows near the visible part, each in its place, telling the list's size", async () => {
    const { area, notifier } = await renderResults(
      () => <DashboardSearchResultsView overlap={0} />,
      new SearchLoaded(manyHits, false),
    );
    const list = area.querySelector("ul")!;
    // The list has its full 9120 px although few rows exist, so the scroll range is right from the
    // start.
    expect(list.style.height).toBe(`${114 * 80}px`);
    const fromTop = (rows: number) => Array.from({ length: rows }, (_, n) => `${n + 1}/114`);
    // The rows in view at once, those beyond once the page is idle.
    expect(positions(area)).toEqual(fromTop(firstRowGuess));
    idle();
    expect(positions(area)).toEqual(fromTop(firstRowGuess + overscan));

    // The list scrolled up by 50 rows under a view of 400 px.
    vi.spyOn(area, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 360, 400));
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -4000, 360, 9120));
    // The event only prompts a new measurement, so both rectangles have to be replaced before it.
    await act(async () => area.firstElementChild!.dispatchEvent(new Event("scroll")));
    const shown = rowTitles(area);
    // 4000 / 80 = 50 rows lie above the view and 400 / 80 = 5 are in it, chapters 51 to 55. Six
    // more on either side give 45 to 61.
    expect(shown[0]).toBe("Chapter 45");
    expect(shown.at(-1)).toBe("Chapter 61");
    const row = area.querySelector<HTMLElement>("[data-search-row]")!;
    // Rows are placed by their index in the whole list, not among the rendered ones: chapter 45
    // has index 44 and sits at 3520 px.
    expect(row.style.top).toBe(`${44 * 80}px`);

    // A new list starts from the top with as many rows as the last one had in view.
    await act(async () => notifier.emit(new SearchLoaded([], false)));
    await act(async () => notifier.emit(new SearchLoaded(manyHits, false)));
    // Five rows, from the measured height, replace the first guess. They start at chapter 1
    // although the list's rectangle still reports the old scroll offset.
    expect(positions(area)).toEqual(fromTop(400 / 80));
  });

  it("keeps the focused row and its neighbours when the list scrolls away from it", async () => {
    const { area } = await renderResults(
      () => <DashboardSearchResultsView overlap={0} />,
      new SearchLoaded(manyHits, false),
    );
    const list = area.querySelector("ul")!;
    idle();
    act(() => within(area).getByRole("button", { name: "Chapter 6" }).focus());
    expect(rowTitles(area)).toContain("Chapter 7");

    vi.spyOn(area, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 360, 400));
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -4000, 360, 9120));
    await act(async () => area.firstElementChild!.dispatchEvent(new Event("scroll")));
    // Chapters 5 to 7 stay ahead of the window that begins at 45. Removing the focused row would
    // drop the focus to the document, and without its neighbours Tab would leap to a distant row.
    expect(rowTitles(area).slice(0, 4)).toEqual([
      "Chapter 5",
      "Chapter 6",
      "Chapter 7",
      "Chapter 45",
    ]);
    expect(document.activeElement?.textContent).toBe("Chapter 6");
  });
});

describe("the page frame results view", () => {
  it("shows the first screenful at once and the rest once the page is idle", async () => {
    const { area } = await renderResults(
      () => <SearchResultsView />,
      new SearchLoaded(manyHits, false),
    );
    // This view delays rows but drops none: after the idle step the full 114 are in the DOM,
    // wherever the list is scrolled.
    expect(positions(area)).toHaveLength(firstScreenRows);
    expect(positions(area).at(-1)).toBe(`${firstScreenRows}/114`);
    idle();
    expect(positions(area)).toHaveLength(114);
    expect(rowTitles(area).at(-1)).toBe("Chapter 114");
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
    // In the last case the title has 68 + 2 + 4 = 74 units. A cut after 69 would keep the first
    // half of the emoji, so it moves back to 68.
    expect(resultTitle(title)).toBe(shown);
  });
});
