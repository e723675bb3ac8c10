/*
 * Renders the dashboard inside the app's test shell and checks its header actions, drawer, rate
 * prompt, elevation, search cross-fade and kept scroll offset. Tests go one of two ways:
 * renderDashboard mounts the whole page and is driven by clicks and typing, while renderBody
 * mounts the body alone around a notifier the test holds, so search states can be emitted
 * directly. Elements without a useful role are found by data attributes, which ties these tests to
 * those names in the components. The end of a fade is reached by advancing the fake layers' clock,
 * not by waiting in real time.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent, { PointerEventsCheckLevel } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { audioRouteId } from "../../content/routes";
import type { AppBarAction } from "../../model/appBarAction";
import { DashboardActivity, type DashboardActivityFields } from "../../model/dashboardActivity";
import { materialIcon } from "../../platform/icons";
import { fakeLayers } from "../../platform/registry/testing";
import { AppBarTheme } from "../../platform/ui";
import { maybeShowRatePrompt } from "../../services/rating/ratePrompt";
import { SearchModeController } from "../search/searchModeController";
import { SearchNotifier } from "../search/searchNotifier";
import { SearchModeScope, SearchNotifierScope } from "../search/searchScopes";
import { SearchFailed, SearchHit, SearchIdle, SearchLoaded } from "../search/searchState";
import { renderInApp } from "../shared/testing/renderInApp";
import { DashboardBody } from "./DashboardBody";
import { DashboardPage } from "./DashboardPage";

// Vitest hoists this call above the imports, so the page already gets the stub when its modules
// load. The stub is one shared function for the whole file, and rendering the page calls it, so a
// test that counts calls has to clear it first.
vi.mock("../../services/rating/ratePrompt", () => ({ maybeShowRatePrompt: vi.fn() }));

const configuration = buildAppConfiguration();
// The page is large; checking every ancestor's pointer events would dominate the run time.
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * The non-null assertion means that a home route with no registration throws while the file loads,
 * before a test runs. The cast is not checked at run time either.
 */
const dashboard = configuration.registrations.find(
  (r) => r.activity.routeId === configuration.homeRoute,
)!.activity as DashboardActivity;

/** The app's dashboard with some fields changed. */
function dashboardWith(fields: Partial<DashboardActivityFields>): DashboardActivity {
  // A spread copies own enumerable properties only, so appBarActions is also named explicitly. The
  // order matters: fields comes last, so dashboardWith({ appBarActions: [] }) ends with the empty
  // list and not the dashboard's own.
  const base = dashboard as unknown as DashboardActivityFields;
  return new DashboardActivity({ ...base, appBarActions: dashboard.appBarActions, ...fields });
}

function renderDashboard(activity: DashboardActivity = dashboard) {
  return renderInApp(<DashboardPage activity={activity} />, { configuration });
}

/** The dashboard's body alone, its search results fed by `notifier`. */
function renderBody(notifier: SearchNotifier) {
  // The scopes nest as they do in DashboardPage, but create hands back the caller's notifier, so
  // the test can emit on the very object the body listens to. With no page frame to resolve a
  // theme, the activity's own is passed in, and there is no drawer callback.
  return renderInApp(
    <SearchModeScope.Provider create={() => new SearchModeController()}>
      <SearchNotifierScope.Provider create={() => notifier}>
        <DashboardBody activity={dashboard} theme={dashboard.pageTheme!} />
      </SearchNotifierScope.Provider>
    </SearchModeScope.Provider>,
    { configuration },
  );
}

function header(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-part="dashboard-header"]')!;
}

function actionNames(): string[] {
  const area = header().querySelector<HTMLElement>("[data-app-bar-actions]")!;
  // A button without a label yields an empty string instead of being dropped, so it shows up as a
  // mismatch in the compared list.
  return within(area)
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? "");
}

function extraAction(label: string): AppBarAction {
  return { glyph: materialIcon(58727), tooltip: label, label, onSelected: () => {} };
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-layer="${name}"]`)!;

/** The named layer is on top and visible; the other is faded out and, once idle, out of reach. */
function shows(name: "first" | "second") {
  const [shown, hidden] = name === "first" ? ["first", "second"] : ["second", "first"];
  expect(layer(shown).style.opacity).toBe("1");
  expect(layer(hidden).style.opacity).toBe("0");
  expect(layer(hidden).getAttribute("aria-hidden")).toBe("true");
  expect(layer(shown).inert).toBe(false);
  expect(Number(layer(shown).style.zIndex)).toBeGreaterThan(Number(layer(hidden).style.zIndex));
  // The hidden layer's inert flag is read only after this step, wrapped in act so that React
  // applies whatever the clock sets off. Opacity, aria-hidden and stacking are expected to be
  // right before it.
  act(() => fakeLayers().clock.advance(0));
  expect(layer(hidden).inert).toBe(true);
}

describe("DashboardPage", () => {
  it("is the labelled home page over its background, titled Home", () => {
    renderDashboard();
    const main = screen.getByRole("main", { name: "Dashboard page" });
    // The selector matches the inline style attribute, so this finds the nearest ancestor carrying
    // the background. The next check then proves that the header sits inside the same element as
    // the main area.
    const page = main.closest<HTMLElement>("[style*=background-image]")!;
    expect(page.contains(header())).toBe(true);
    expect(page.style.backgroundImage).toContain(dashboard.backgroundImage!.url);
    expect(page.style.backgroundSize).toBe("cover");
    expect(within(header()).getByRole("heading", { name: "Home" })).toBeTruthy();
    // 116 is the link card, the 114 chapters and the privacy tile.
    expect(within(main).getAllByRole("listitem")).toHaveLength(116);
  });

  // dashboardActions puts the page's own actions between Search and Share. Without extras the
  // three actions all fit; with two there are five, so the first two stay as buttons, the menu
  // button takes the third place and the remaining three move into the menu in the same order.
  it.each([
    { name: "its own actions", extra: [], buttons: ["Search", "Share", "About"], menu: [] },
    {
      name: "two extra actions",
      extra: ["First extra", "Second extra"],
      buttons: ["Search", "First extra", "Show menu"],
      menu: ["Second extra", "Share", "About"],
    },
  ])("lays out the header actions with $name", async ({ extra, buttons, menu }) => {
    renderDashboard(dashboardWith({ appBarActions: extra.map(extraAction) }));
    expect(actionNames()).toEqual(buttons);
    if (menu.length === 0) return;

    await user.click(screen.getByRole("button", { name: "Show menu" }));
    const items = await screen.findAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(menu);
  });

  it("opens the drawer from the header's leading button", async () => {
    renderDashboard();
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeTruthy();
  });

  it("checks the rate prompt after every build of the page; the drawer opens without one", async () => {
    const check = vi.mocked(maybeShowRatePrompt);
    check.mockClear();
    const app = renderDashboard();
    // The exact count here is the baseline for the one after the drawer has been opened and
    // popped, which must still be 1.
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0]).toMatchObject({ navigator: app.navigator, configuration });

    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await screen.findByRole("dialog", { name: "Navigation menu" });
    await act(async () => app.navigator.pop());
    expect(check).toHaveBeenCalledTimes(1);

    // A page pushed over it builds it again, as a page that is no longer on top.
    await act(async () => {
      void app.navigator.pushNamed(configuration.registrations[1].activity.routeId);
    });
    // Only a rise above 1 is required, so the test does not depend on how many times the page is
    // built while the other one is pushed.
    await waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(1));
  });

  describe("elevation", () => {
    const appBar = () => header().querySelector<HTMLElement>(".MuiAppBar-root")!;
    const scrollTiles = (offset: number) => {
      // The offset has to be set before the event is fired, because useBodyScrolled reads
      // scrollTop from the event's target when the handler runs.
      const area = document.querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
      area.scrollTop = offset;
      fireEvent.scroll(area);
    };
    const translucent = dashboard.pageTheme!.copyWith({
      appBarTheme: new AppBarTheme({ backgroundColor: 0x80ac9555 }),
    });

    // At offset 300 both rows set forcedElevation. The header then uses its elevation prop and
    // falls back to 4 only when that is undefined, so the opaque bar ends at 4, while the
    // translucent one needs an explicit 0, which the ?? operator keeps.
    it.each([
      { bar: "opaque", activity: dashboard, scrolled: "MuiPaper-elevation4" },
      {
        bar: "translucent",
        activity: dashboardWith({ pageTheme: translucent }),
        scrolled: "MuiPaper-elevation0",
      },
    ])(
      "is 0 at rest and follows an $bar bar once the tiles scroll under it",
      ({ activity, scrolled }) => {
        renderDashboard(activity);
        expect(appBar().className).toContain("MuiPaper-elevation0");
        act(() => scrollTiles(300));
        expect(appBar().className).toContain(scrolled);
        act(() => scrollTiles(0));
        expect(appBar().className).toContain("MuiPaper-elevation0");
      },
    );
  });

  it("drops the elevation once a scrolled results list leaves the body", async () => {
    const notifier = new SearchNotifier();
    renderBody(notifier);
    const hits = configuration.registrations.map((r) => new SearchHit(r.activity));
    await act(async () => notifier.emit(new SearchLoaded(hits, false)));
    // The tile area has a list of its own, so the search is limited to the second layer. The
    // list's parent is the element that scrolls.
    const results = within(layer("second")).getByRole("list").parentElement!;
    act(() => {
      results.scrollTop = 400;
      fireEvent.scroll(results);
    });
    const appBar = header().querySelector<HTMLElement>(".MuiAppBar-root")!;
    expect(appBar.className).toContain("MuiPaper-elevation4");

    // An empty finished result removes the scrolled list, and no scroll event follows. The body's
    // MutationObserver runs the update instead, which drops views that are no longer connected.
    // Observers report asynchronously, hence the waitFor.
    await act(async () => notifier.emit(new SearchLoaded([], false)));
    await waitFor(() => expect(appBar.className).toContain("MuiPaper-elevation0"));
  });

  it("shows the search bar over the toolbar, keeping the header's height and the tiles' place", async () => {
    renderDashboard();
    const height = header().style.height;
    // This is the spacer above the tiles, given the same CSS height as the header. If the two
    // differed, the first tiles would start under the bar or leave a gap.
    const overlap = document.querySelector<HTMLElement>(
      '[data-scroll-key="dashboard"] [aria-hidden]',
    )!;
    expect(height).toBe("calc(56px + env(safe-area-inset-top, 0px))");
    expect(overlap.style.height).toBe(height);

    await user.click(screen.getByRole("button", { name: "Search" }));
    const slot = header().querySelector<HTMLElement>('[data-part="search-bar-slot"]')!;
    await waitFor(() => expect(slot.style.pointerEvents).toBe("auto"));
    // The bar lies over the app bar, not under it.
    const appBar = header().querySelector<HTMLElement>(".MuiAppBar-root")!;
    // A z-index of "auto" converts to NaN and fails the comparison, so both elements need a
    // numeric one.
    expect(Number(getComputedStyle(slot).zIndex)).toBeGreaterThan(
      Number(getComputedStyle(appBar).zIndex),
    );
    // Opening search switches from the tween's begin to its end, and headerTweenFor sets both to
    // the activity's header height, so neither the header nor the spacer may change.
    expect(header().style.height).toBe(height);
    expect(overlap.style.height).toBe(height);
  });

  describe("body cross-fade", () => {
    // The const assertion keeps shown as the literal "first" or "second", which the parameter type
    // of shows requires.
    it.each([
      { name: "a search loading", state: new SearchLoaded([], true), shown: "second" },
      {
        name: "a search loaded",
        state: new SearchLoaded([new SearchHit(dashboard)], false),
        shown: "second",
      },
      { name: "a failed search", state: new SearchFailed(), shown: "second" },
      { name: "no query", state: new SearchIdle(), shown: "first" },
    ] as const)("shows the $shown layer for $name", async ({ state, shown }) => {
      const notifier = new SearchNotifier();
      renderBody(notifier);
      // From a state that shows the other layer, so each row sees a change.
      await act(async () =>
        notifier.emit(shown === "first" ? new SearchFailed() : new SearchIdle()),
      );
      // This emit has its own act call, so React commits the opposite state first and the change
      // is a real transition, not one merged update.
      await act(async () => notifier.emit(state));
      act(() => fakeLayers().clock.advance(0));
      shows(shown);
    });
  });

  it("cross-fades to the results as the query is typed, and back when it is cleared", async () => {
    renderDashboard();
    shows("first");

    await user.click(screen.getByRole("button", { name: "Search" }));
    const field = await screen.findByRole("textbox");
    // The text is chosen to match nothing, so the results layer has a fixed message to check for.
    await user.type(field, "zzqqxxjj");
    await waitFor(() => shows("second"));
    expect(within(layer("second")).getByText("No matches found")).toBeTruthy();
    // Both layers fill the body area through the fade.
    for (const name of ["first", "second"]) expect(layer(name).style.inset).toMatch(/^0(px)?$/);

    await user.clear(field);
    await waitFor(() => shows("first"));
  });

  it("keeps the tile area, and its offset, while a chapter is opened and closed", async () => {
    const app = renderDashboard();
    const area = document.querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
    // No scroll event is fired, since this test looks only at the element and its offset, not at
    // the elevation.
    area.scrollTop = 1200;

    const chapter = document.querySelector(`[data-tile="${audioRouteId(18)}"]`)!;
    await user.click(chapter);
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe(audioRouteId(18)));
    act(() => app.navigator.pop());

    // toBe compares identity: a remounted tile area would be a new element, without the offset of
    // 1200.
    expect(document.querySelector('[data-scroll-key="dashboard"]')).toBe(area);
    expect(area.scrollTop).toBe(1200);
  });
});
