/*
 * Exercises the whole frame of an activity page inside a rendered app: header, actions, drawer,
 * background, app-bar elevation, rate-prompt check and search. Most tests push the scaffold over a
 * plain first page, so that leaving it can be seen in the navigator's route count. The helpers
 * look elements up inside the page's own box, found through its labelled main region. The search
 * tests then follow the two cross-fade layers as a query comes and goes.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { initAboutActivity, initAudioActivity } from "../../content/activities";
import { SearchType, type Activity } from "../../model/activity";
import { AssetImage } from "../../model/images";
import { AppBarTheme, type Color } from "../../platform/ui";
import { afterNextPaint } from "../../platform/ui/AfterPaint";
import { maybeShowRatePrompt } from "../../services/rating/ratePrompt";
import { loadMatcher } from "../search/activityTagSearch";
import { renderInApp } from "../shared/testing/renderInApp";
import { ActivityScaffold } from "./ActivityScaffold";

// The mock turns the prompt into a bare counter, so a frame build leaves a recorded call and shows
// nothing.
vi.mock("../../services/rating/ratePrompt", () => ({ maybeShowRatePrompt: vi.fn() }));

const configuration = buildAppConfiguration();
const chapter = initAudioActivity(1);
const pageRoute = "/page-under-test";

/** Opens the app on a first page and pushes the scaffold of `activity` over it. */
async function openPage(activity: Activity, body: React.ReactNode = <p>chapter body</p>) {
  // The scaffold is registered as a named route rather than rendered first, because the back
  // button only appears when there is a page underneath.
  const app = renderInApp(<p>first page</p>, {
    configuration,
    routes: new Map([[pageRoute, () => <ActivityScaffold activity={activity} body={body} />]]),
  });
  // The push promise is deliberately not awaited inside act: a push settles when its route is
  // popped, so waiting here would hang the test.
  await act(async () => {
    void app.navigator.pushNamed(pageRoute);
  });
  return app;
}

/** The page's box: its header, and its body labelled with the page's name. */
const page = (activity: Activity) =>
  screen.getByRole("main", { name: activity.pageName }).parentElement as HTMLElement;
/**
 * The class name comes from MUI's AppBar, as do the elevation classes checked below.
 */
const bar = () => page(chapter).querySelector(".MuiAppBar-root") as HTMLElement;
/**
 * Uses the query form of the lookup, since a page may have no actions at all and the get form
 * would throw instead of giving an empty list.
 */
const actionNames = (activity: Activity) =>
  within(page(activity).querySelector("[data-app-bar-actions]") as HTMLElement)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

// The matcher loads on first use; loaded once here, a search finishes within the typing's act.
beforeAll(() => loadMatcher());

// The mock is shared by the whole module, so calls left from an earlier test would otherwise be
// counted in the next one.
beforeEach(() => {
  vi.mocked(maybeShowRatePrompt).mockClear();
});

describe("ActivityScaffold", () => {
  it("labels the page, shows the title, and a back button that leaves the page", async () => {
    const app = await openPage(chapter);
    expect(within(page(chapter)).getByRole("heading").textContent).toBe(chapter.title);
    expect(screen.getByText("chapter body")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    await act(async () => {
      fireEvent.click(within(page(chapter)).getByRole("button", { name: "Back" }));
    });
    // Two routes were open, the first page and the scaffold, so one left means that the button
    // popped the scaffold.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("shows no back button on the first page", () => {
    // Rendered directly as the app's first page, with no route below it to go back to.
    renderInApp(<ActivityScaffold activity={chapter} body={null} />, { configuration });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it.each([
    [
      "a search page",
      chapter.copyWith({ searchType: SearchType.activityTags }),
      ["Search", "About"],
    ],
    ["a page without search", chapter, ["About"]],
    ["the About page", initAboutActivity(), []],
  ])("lists the actions of %s", async (_, activity, names) => {
    await openPage(activity);
    expect(actionNames(activity)).toEqual(names);
  });

  // All three values are strings, "null" included; of these, only "drawer" brings the menu button.
  it.each([
    ["drawer", true],
    ["backButton", false],
    ["null", false],
  ])('gives the navigation button "%s" a drawer: %s', async (navigationButton, drawer) => {
    const activity = chapter.copyWith({ navigationButton });
    await openPage(activity);
    const button = screen.queryByRole("button", { name: "Open navigation menu" });
    expect(button !== null).toBe(drawer);
    // The cases without a drawer end here, as there is no button to press.
    if (!button) return;
    await act(async () => {
      fireEvent.click(button);
    });
    expect(screen.getByRole("dialog", { name: "Navigation menu" })).toBeTruthy();
  });

  it("paints the scaffold colour, and the image over it when the activity has one", async () => {
    const image = new AssetImage("downloaded_assets/page/file_1689851376216.png");
    const { unmount } = await openPage(chapter);
    expect(page(chapter).style.backgroundImage).toBe("");
    expect(page(chapter).style.backgroundColor).not.toBe("");
    // Both activities carry the same page name, so the first app has to go before the second
    // opens; otherwise the lookup by name would find two main regions.
    unmount();

    const pictured = chapter.copyWith({ backgroundImage: image });
    await openPage(pictured);
    const style = page(pictured).style;
    expect(style.backgroundImage).toContain(image.url);
    expect([style.backgroundSize, style.backgroundPosition, style.backgroundRepeat]).toEqual([
      "cover",
      "center center",
      "no-repeat",
    ]);
  });

  // The two colours differ only in their alpha byte: 0xff gives elevation 4 and 0x80 gives 0.
  it.each([
    ["opaque", 0xff123456, "MuiPaper-elevation4"],
    ["translucent", 0x80123456, "MuiPaper-elevation0"],
  ])("raises an %s app bar as the rule says", async (_, color: Color, elevationClass) => {
    // The assertion relies on this chapter having a page theme of its own; the copy changes
    // nothing but the app bar's theme.
    const theme = chapter.pageTheme!;
    const activity = chapter.copyWith({
      pageTheme: theme.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: color }) }),
    });
    await openPage(activity);
    expect(bar().classList.contains(elevationClass)).toBe(true);
  });

  it("runs the rate-prompt check after every build of the frame", async () => {
    const activity = chapter.copyWith({ navigationButton: "drawer" });
    const app = await openPage(activity);
    const calls = vi.mocked(maybeShowRatePrompt).mock.calls;
    // The calls array belongs to the mock and keeps growing, so its length is copied here to have
    // a fixed number to compare with.
    const builds = calls.length;
    expect(builds).toBeGreaterThan(0);
    expect(calls[0][0].navigator).toBeDefined();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    });
    // Opening the drawer re-renders the drawer alone.
    expect(calls.length).toBe(builds);
    // The open drawer is a local history entry of the page, so this pop closes the drawer and
    // leaves the page in place for the push that follows.
    await act(async () => app.navigator.pop());
    await act(async () => {
      void app.navigator.pushNamed(configuration.registrations[1].activity.routeId);
    });
    // The covered frame builds again once the pushed page has shown.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(calls.length).toBeGreaterThan(builds);
  });
});

describe("ActivityScaffold search", () => {
  const searchPage = chapter.copyWith({ searchType: SearchType.activityTags });
  // The cross-fade names its layers: "first" holds the page's body and "second" the search
  // results. The layer out of view is marked aria-hidden, the one in view is not inert.
  const layer = (name: string) =>
    page(searchPage).querySelector(`[data-layer="${name}"]`) as HTMLElement;
  const field = () => screen.getByRole("textbox", { name: "Search" });

  async function openSearch() {
    const app = await openPage(searchPage);
    // The search is limited to the app bar, whose action carries the same name as the search field
    // and the button inside it.
    await act(async () => {
      fireEvent.click(within(bar()).getByRole("button", { name: "Search" }));
    });
    return app;
  }

  it("cross-fades from the body to the results while a search has them", async () => {
    await openSearch();
    // The paste below goes to whatever has the focus, so this also guards the steps after it.
    expect(document.activeElement).toBe(field());
    expect(layer("first").inert).toBe(false);

    // A paste delivers the query in one change, where typing would run a search for each letter.
    await userEvent.paste("audio");
    expect(layer("first").getAttribute("aria-hidden")).toBe("true");
    expect(layer("second").inert).toBe(false);
    const rows = within(layer("second")).getAllByRole("listitem");
    // The set size states the total number of matches, and it depends on the app's real content:
    // adding or removing matching activities changes the number.
    expect(rows[0].getAttribute("aria-setsize")).toBe("114");

    // An empty query has no results to show, so the body returns although the search field is
    // still open.
    await userEvent.clear(field());
    expect(layer("first").inert).toBe(false);
    expect(layer("second").getAttribute("aria-hidden")).toBe("true");
  });

  it.each(["Close search", "Search"])(
    "brings the body back when the field's %s button closes the search",
    async (button) => {
      await openSearch();
      await userEvent.paste("audio");
      expect(layer("first").getAttribute("aria-hidden")).toBe("true");
      await act(async () => {
        // Looking inside the search region picks the field's own "Search" button rather than the
        // app-bar action of the same name.
        fireEvent.click(within(screen.getByRole("search")).getByRole("button", { name: button }));
      });
      expect(layer("first").inert).toBe(false);
      expect(layer("second").getAttribute("aria-hidden")).toBe("true");
    },
  );

  it("closes the search on the first back and leaves the page on the second", async () => {
    const app = await openSearch();
    // A query that matches nothing still switches to the results layer, which then shows its
    // message.
    await userEvent.paste("zzqxj");
    expect(within(layer("second")).getByText("No matches found")).toBeTruthy();

    // The back goes through the history, as a user's would, and settle waits until the navigator
    // has dealt with it.
    await act(async () => {
      app.history.userBack();
      await app.history.settle();
    });
    // Still two routes: the first back was used up by the search.
    expect(app.navigator.routes).toHaveLength(2);
    expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull();
    // The closed field stays in the document but is hidden from the accessibility tree, so the
    // plain query above misses it and this one needs the hidden option. Its text must be gone, or
    // reopening would show the old query.
    expect(
      (screen.getByRole("textbox", { name: "Search", hidden: true }) as HTMLInputElement).value,
    ).toBe("");
    expect(layer("first").inert).toBe(false);

    // With the search closed, the same gesture now reaches the page's route.
    await act(async () => {
      app.history.userBack();
      await app.history.settle();
    });
    expect(app.navigator.routes).toHaveLength(1);
  });
});
