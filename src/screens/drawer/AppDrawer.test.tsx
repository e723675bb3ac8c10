/*
 * Mounts a small page with the real drawer inside the app wrapper and drives it by clicks, keys,
 * touches, back requests and a fake clock. A test opens the drawer through the helper from
 * openApp, then checks the DOM, the navigator's route stack, the browser history and two logs: one
 * of route pushes and pops, one of navigation hooks. The configuration is shared by all tests, so
 * its scroll offset is reset before each. How an opening behaves depends on whether the clock was
 * advanced first, since that builds the entries ahead.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Profiler, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigationReporting } from "../../app/navigationReporting";
import { buildAppConfiguration } from "../../content";
import { dashboardRouteId, privacyRouteId } from "../../content/routes";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import type { NavigationHook } from "../../navigation/navigationHook";
import {
  DialogRoute,
  PageRoute,
  usePopGuard,
  type NavigatorObserver,
} from "../../platform/navigator";
import { fakeLayers } from "../../platform/registry/testing";
import { renderInApp } from "../shared/testing/renderInApp";
import { AppDrawer, useDrawerOpen, useDrawerSwitch } from "./AppDrawer";

const configuration = buildAppConfiguration();

/** Stands in for an open search bar: a back request closes it first. */
function OpenSearchGuard() {
  // The guard answers with the value of the last render: the first back request gets false and
  // closes the search, the next one gets true.
  const [open, setOpen] = useState(true);
  usePopGuard(() => {
    setOpen(false);
    return !open;
  });
  return <p>{open ? "search open" : "search closed"}</p>;
}

function DrawerPage({
  withSearch = false,
  onDrawerRender,
}: {
  readonly withSearch?: boolean;
  readonly onDrawerRender?: () => void;
}) {
  const drawer = useDrawerSwitch();
  // Reads the same switch as the drawer, so the output below reports the rendered open state,
  // which can lag behind the visible panel.
  const open = useDrawerOpen(drawer);
  return (
    <main aria-label="Dashboard page">
      {withSearch && <OpenSearchGuard />}
      <button aria-label="Open navigation menu" onClick={drawer.openDrawer} />
      <output>{open ? "drawer open" : "drawer closed"}</output>
      <Profiler id="drawer" onRender={() => onDrawerRender?.()}>
        <AppDrawer drawer={drawer} />
      </Profiler>
    </main>
  );
}

/**
 * Logs route traffic only. Closing the drawer must leave no line here, because a local history
 * entry is not a route.
 */
function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route) => log.push(`push ${route.settings.name}`),
    didPop: (route) => log.push(`pop ${route.settings.name}`),
  };
}

function openApp(withSearch = false, onDrawerRender?: () => void) {
  const observed: string[] = [];
  const app = renderInApp(<DrawerPage withSearch={withSearch} onDrawerRender={onDrawerRender} />, {
    configuration,
    observers: [recordingObserver(observed)],
  });
  // getByRole throws when nothing matches, so each use also asserts that the dialog is reachable
  // straight after the click, with no waiting.
  const openDrawer = () => {
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    return screen.getByRole("dialog", { name: "Navigation menu" });
  };
  // Emptied in place because the observer keeps writing to this same array.
  observed.length = 0; // the first route's push
  return { ...app, observed, openDrawer };
}

// Hidden once a page is pushed over it.
const drawerState = () => screen.getByRole("status", { hidden: true }).textContent;
/**
 * Gives undefined for a row without a title, which fails a comparison instead of throwing.
 */
const titleOf = (row: Element) => row.querySelector("[data-title]")?.textContent;
const entryList = (drawer: HTMLElement) =>
  drawer.querySelector("[data-drawer-entries]") as HTMLElement;

let hookLog: string[];

// The scroll controller belongs to the shared configuration, so an offset of 640 left by one test
// would move the list in the next. The hooks read hookLog when they are called, so they write to
// the fresh array.
beforeEach(() => {
  hookLog = [];
  configuration.drawer.scrollController.offset = 0;
});

describe("<AppDrawer> content", () => {
  it("lists home, a divider, the chapters, a divider and the privacy policy, with About fixed below", () => {
    const { openDrawer } = openApp();
    const drawer = openDrawer();
    const list = entryList(drawer);
    // The click runs inside act, which also flushes the transition that replaces the placeholders,
    // so the full list is there to read.
    const entries = Array.from(list.children) as HTMLElement[];

    // Positions count from 1: Home is 1, the first divider 2, the 114 chapters 3 to 116, the
    // second divider 117 and the privacy policy 118.
    expect(entries.flatMap((li, i) => (li.dataset.entry === "divider" ? [i + 1] : []))).toEqual([
      2, 117,
    ]);
    const registrations = configuration.registrations;
    // Looked up by route id because the policy is expected last in the drawer whatever its place
    // among the registrations.
    const privacy = registrations.find((r) => r.activity.routeId === privacyRouteId);
    expect(entries.filter((li) => li.dataset.entry === "item").map(titleOf)).toEqual([
      "Home",
      ...registrations.slice(0, 114).map((r) => r.activity.title),
      privacy?.activity.title,
    ]);

    const about = within(drawer).getByRole("button", { name: "About" });
    // Checked apart from the order below: a node inside the list would also have the FOLLOWING bit
    // set, so that test alone could not tell a fixed entry from a scrolling one.
    expect(list.contains(about)).toBe(false);
    expect(list.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(drawer).getByRole("heading", { name: "Vandelis" })).toBeTruthy();
    expect(within(drawer).getByText(configuration.drawer.description)).toBeTruthy();
  });

  it("gives every entry a leading box at least 25 wide, and About its glyph in primary container", () => {
    const { openDrawer } = openApp();
    const drawer = openDrawer();
    const boxes = Array.from(drawer.querySelectorAll<HTMLElement>("[data-leading]"));
    // 116 rows in the list (Home, 114 chapters, the privacy policy) plus About below it; dividers
    // have no leading box.
    expect(boxes).toHaveLength(117);
    // The box is the icon size plus 5, so the bound of 25 holds for icons of 20 and up.
    for (const box of boxes) expect(parseFloat(box.style.minWidth)).toBeGreaterThanOrEqual(25);

    const about = within(drawer).getByText("About").closest("button") as HTMLElement;
    const glyph = about.querySelector("[data-glyph]") as HTMLElement;
    expect(glyph.dataset.glyph).toBe("info_outline");
    expect(glyph.style.color).toBe("rgba(72, 57, 6, 1)");
  });

  it("draws the list dividers in the drawer theme's colour and the bottom one on-background", () => {
    const { openDrawer } = openApp();
    const drawer = openDrawer();
    const listDivider = entryList(drawer).querySelector("[data-divider]") as HTMLElement;
    const dividers = drawer.querySelectorAll<HTMLElement>("[data-divider]");
    // querySelectorAll returns document order, so the last divider is the one below the list.
    const bottomDivider = dividers[dividers.length - 1];
    // The outer box only sets the height; the visible line is the bottom border of its single
    // child.
    const line = (box: HTMLElement) => box.firstElementChild as HTMLElement;

    expect(listDivider.style.height).toBe("10px");
    expect(line(listDivider).style.marginInlineStart).toBe("15px");
    expect(line(listDivider).style.borderBottomWidth).toBe("1px");
    // Black at 24 %: alpha 61.
    expect(line(listDivider).style.borderBottomColor).toBe(
      `rgba(0, 0, 0, ${(61 / 255).toFixed(4)})`,
    );

    // Parsed as a number so that both "0" and "0px" pass.
    expect(parseFloat(line(bottomDivider).style.marginInlineStart)).toBe(0);
    expect(line(bottomDivider).style.borderBottomWidth).toBe("0.4px");
    expect(line(bottomDivider).style.borderBottomColor).toBe("rgba(0, 0, 0, 1)");
  });
});

describe("<AppDrawer> taps", () => {
  function recordingHook(app: ReturnType<typeof openApp>): NavigationHook {
    return {
      // Recording canPop at this moment fixes the order of events: true would mean that the
      // drawer's history entry was still in place, or that the new page had already been pushed.
      async interceptNavigation(activity) {
        // The drawer is already closed when the hooks are asked.
        hookLog.push(`intercept ${activity.routeId} canPop=${app.navigator.canPop()}`);
        // False lets the navigation go on, which is why the Home test sees the page pushed and
        // then reported as shown.
        return false;
      },
      onActivityShown(activity) {
        hookLog.push(`shown ${activity.routeId}`);
      },
    };
  }

  it("Home closes the drawer, then pushes a second dashboard page through the hooks", async () => {
    const app = openApp();
    const hooks = new ActivityNavigator(appNavigationReporting);
    hooks.addHook(recordingHook(app));
    // The rows take no ActivityNavigator as a prop, so the test's own instance has to be the
    // shared one before the tap.
    ActivityNavigator.resetShared(hooks);
    const drawer = app.openDrawer();

    fireEvent.click(within(drawer).getByText("Home"));

    // The hook answers asynchronously, so the push comes some time after the click. The second
    // route is another dashboard page, as Home does not return to the existing one.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    expect(drawerState()).toBe("drawer closed");
    expect(app.navigator.routes[1].settings.name).toBe(dashboardRouteId);
    expect(hookLog).toEqual([
      `intercept ${dashboardRouteId} canPop=false`,
      `shown ${dashboardRouteId}`,
    ]);
    // A single push and no pop: the drawer went away without the observers hearing of it.
    expect(app.observed).toEqual([`push ${dashboardRouteId}`]);
  });

  it("About closes the drawer and pushes /about at once, asking no hook", () => {
    const app = openApp();
    const hooks = new ActivityNavigator(appNavigationReporting);
    hooks.addHook(recordingHook(app));
    ActivityNavigator.resetShared(hooks);
    const drawer = app.openDrawer();

    fireEvent.click(within(drawer).getByText("About"));

    // Nothing is awaited between the tap and these checks, so the closing and the push must both
    // happen within the click.
    expect(drawerState()).toBe("drawer closed");
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([
      expect.any(String),
      "/about",
    ]);
    expect(app.observed).toEqual(["push /about"]);
    expect(hookLog).toEqual([]);
  });
});

describe("<AppDrawer> as a local history entry", () => {
  // Both ways back run through the same tests and must end in the same state; the first string
  // fills the %s in each title.
  const backs = [
    ["navigator.maybePop", (app: ReturnType<typeof openApp>) => app.navigator.maybePop()],
    [
      "the browser's back button",
      (app: ReturnType<typeof openApp>) => {
        app.history.userBack();
        return app.history.settle();
      },
    ],
  ] as const;

  it.each(backs)("%s closes the drawer and keeps the page, silently", async (_, back) => {
    const app = openApp();
    app.openDrawer();
    // The opening adds a browser history entry, and the history has to settle before a back press
    // can be aimed at it.
    await act(() => app.history.settle());
    expect(app.navigator.canPop()).toBe(true);

    await act(async () => void (await back(app)));

    expect(drawerState()).toBe("drawer closed");
    // The one remaining route and the empty log show that the back request was used up by the
    // drawer and never popped the page.
    expect(app.navigator.routes).toHaveLength(1);
    expect(app.navigator.canPop()).toBe(false);
    expect(app.observed).toEqual([]);
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeTruthy();
  });

  it.each(backs)("%s closes a drawer opened over an open search first", async (_, back) => {
    const app = openApp(true);
    app.openDrawer();
    await act(() => app.history.settle());

    // The latest entry goes first. The drawer opened after the search, so this request must not
    // reach the guard, which would have closed the search as well.
    await act(async () => void (await back(app)));
    expect(drawerState()).toBe("drawer closed");
    expect(screen.getByText("search open")).toBeTruthy();

    // With the drawer gone, the guard gets the second request, closes the search and keeps the
    // page.
    await act(async () => void (await back(app)));
    expect(screen.getByText("search closed")).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("closing with Escape also takes its browser history entry back", async () => {
    const app = openApp();
    const drawer = app.openDrawer();
    await act(() => app.history.settle());
    // Escape does not travel through the browser history, so the entry added by the opening must
    // be removed separately; otherwise the next back press would be spent on a drawer already
    // closed. The index must end one below this value.
    const depthWhileOpen = app.history.index;

    fireEvent.keyDown(drawer, { key: "Escape" });
    await act(() => app.history.settle());

    expect(drawerState()).toBe("drawer closed");
    expect(app.navigator.canPop()).toBe(false);
    expect(app.history.index).toBe(depthWhileOpen - 1);
  });

  it("builds the list once the page is idle, keeps it hidden while closed, with its scroll offset", async () => {
    const app = openApp();
    expect(document.querySelector("[data-drawer-entries]")).toBeNull();
    // Advancing by 0 runs the idle work that is due without letting time pass, and act flushes the
    // transition it starts.
    act(() => fakeLayers().clock.advance(0));
    const built = document.querySelector("[data-drawer-entries]");
    expect(built).not.toBeNull();
    // Role queries skip inaccessible elements, so the list can be in the document while the dialog
    // is not found.
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();

    const list = entryList(app.openDrawer());
    expect(list).toBe(built);
    list.scrollTop = 640;
    // Fired by hand because it is the scroll listener, not the assignment, that stores the offset
    // in the controller.
    fireEvent.scroll(list);
    expect(configuration.drawer.scrollController.offset).toBe(640);

    // With the entries built ahead, the history entry only appears when the open state renders,
    // after the panel's first frame. A pop requested sooner would find nothing to close.
    await waitFor(() => expect(drawerState()).toBe("drawer open"));
    await act(() => app.navigator.maybePop());
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull(),
    );
    const reopened = entryList(app.openDrawer());
    // The same element, not an equal one: closing hides the list and does not unmount it.
    expect(reopened).toBe(list);
    expect(reopened.scrollTop).toBe(640);
  });
});

describe("<AppDrawer> rows laid out ahead", () => {
  it("lays out the rows the closed list opens on once the page is idle", async () => {
    // Forty rows of 56 pixels put the list 2240 pixels down. This must precede openApp, as the
    // list reads the offset when it is first built.
    configuration.drawer.scrollController.offset = 56 * 40;
    openApp();
    const items = () => [
      ...document.querySelectorAll<HTMLElement>("[data-drawer-entries] > [data-entry=item]"),
    ];
    const laidOut = () => items().filter((row) => row.style.contentVisibility === "visible");
    act(() => fakeLayers().clock.advance(0));
    // Placeholders are marked "pending" and not counted, so 116 means the whole list has been
    // built. Rows cannot be laid out ahead before that, since the idle work stops at a placeholder
    // and tries again later.
    await waitFor(() => expect(items()).toHaveLength(116));
    act(() => fakeLayers().clock.advance(0));

    // A screen and more from where the list opens, in order; the rows elsewhere skip layout.
    const shown = laidOut();
    // An idle slice lays out at most three rows and then queues the next, so 13 or more rows take
    // at least five slices.
    expect(shown.length).toBeGreaterThan(12);
    const first = items().indexOf(shown[0]);
    expect(first).toBeGreaterThan(30);
    expect(first).toBeLessThan(40);
    // One unbroken run, with no row skipped between two slices.
    expect(shown).toEqual(items().slice(first, first + shown.length));
    expect([items()[0], items().at(-1)].map((row) => row?.style.contentVisibility)).toEqual([
      "auto",
      "auto",
    ]);
  });
});

describe("<AppDrawer> opening once its entries are built", () => {
  const barrier = () => document.querySelector("[data-drawer-barrier]") as HTMLElement;
  // The page's rows beside the drawer turn inert while it is open.
  const menuInert = () =>
    screen
      .getByRole("button", { name: "Open navigation menu", hidden: true })
      .closest("[inert]") !== null;

  it("shows the panel in the tap's task and renders the open state after its frame", async () => {
    const app = openApp();
    // Building the entries first is what selects the fast path: the drawer registers its panel
    // with the switch only once its content is there. Without this step the click itself would
    // render the open state.
    act(() => fakeLayers().clock.advance(0));

    const drawer = app.openDrawer();
    // Shown, but nothing has rendered yet: no history entry, the page still live.
    expect(barrier().style.visibility).toBe("visible");
    expect(drawerState()).toBe("drawer closed");
    expect(app.navigator.canPop()).toBe(false);

    // Focus moves into the panel only after its frame, so waiting for it also waits for the open
    // state checked next.
    await waitFor(() => expect(document.activeElement).toBe(drawer));
    expect(drawerState()).toBe("drawer open");
    expect(app.navigator.canPop()).toBe(true);
    expect(menuInert()).toBe(true);

    await act(() => app.navigator.maybePop());
    expect(drawerState()).toBe("drawer closed");
    expect(barrier().style.visibility).toBe("hidden");
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
  });

  it("closed again before its first frame, leaves no history entry and the page live", async () => {
    const app = openApp();
    act(() => fakeLayers().clock.advance(0));
    const menu = screen.getByRole("button", { name: "Open navigation menu" });
    // A synthetic click does not move focus, so the button is focused here to give the closing
    // drawer something to return to.
    menu.focus();

    // Opening and Escape share one task, so no frame can run between them.
    act(() => fireEvent.keyDown(app.openDrawer(), { key: "Escape" }));
    // A fixed pause in real time, because the expected state already holds: waitFor would pass at
    // once and miss a late frame that opened the drawer again.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    expect(barrier().style.visibility).toBe("hidden");
    expect(drawerState()).toBe("drawer closed");
    expect(app.navigator.canPop()).toBe(false);
    expect(menuInert()).toBe(false);
    expect(document.activeElement).toBe(menu);
  });
});

describe("<AppDrawer> under other routes", () => {
  it("stays with its page: a dialog over the open drawer stays reachable while the drawer turns inert", () => {
    const app = openApp();
    const drawer = app.openDrawer();

    // void drops what push returns, so act treats this as a plain synchronous callback.
    act(() => void app.navigator.push(new DialogRoute({ build: () => <button>Rate now</button> })));

    expect(screen.getByRole("button", { name: "Rate now" })).toBeTruthy();
    // The search goes up through the ancestors because the drawer is rendered inside its page and
    // turns inert with it.
    expect(drawer.closest("[inert]")).not.toBeNull();
  });

  it("renders nothing as a page comes over its page and goes, and opens from the edge after", async () => {
    let renders = 0;
    const app = openApp(false, () => (renders += 1));
    await act(async () => fakeLayers().clock.advance(1000));
    // The idle build has rendered by now; counting restarts so that only the push and the pop
    // below can add to it.
    renders = 0;

    act(() => void app.navigator.push(new PageRoute({ build: () => <p>Chapter</p> })));
    act(() => app.navigator.pop());
    expect(renders).toBe(0);

    const strip = document.querySelector("[data-drawer-swipe-area]") as HTMLElement;
    // Each event carries the finger in both lists, since a touch handler may read either.
    const at = (x: number, timeStamp: number) => ({
      touches: [{ clientX: x, clientY: 300 }],
      changedTouches: [{ clientX: x, clientY: 300 }],
      timeStamp,
    });
    // The finger starts 2 pixels from the edge and reaches 120 within 30 ms. The strip was there
    // without a new render, so it must have outlived the covering page.
    fireEvent.touchStart(strip, at(2, 0));
    for (const [x, t] of [
      [20, 10],
      [60, 20],
      [120, 30],
    ])
      fireEvent.touchMove(strip, at(x, t));
    // The finger has lifted, so touches is empty and only changedTouches still holds its last
    // position.
    act(() => void fireEvent.touchEnd(strip, { ...at(120, 30), touches: [] }));
    await waitFor(() => expect(drawerState()).toBe("drawer open"));
  });
});
