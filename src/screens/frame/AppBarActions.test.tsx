/*
 * Tests the app-bar actions from two sides. The first group renders lists of actions in a small
 * toolbar and checks how many become buttons, what moves into the overflow menu, and in which
 * order the menu's route and the chosen callback run. The second group calls the real search,
 * about and share actions directly with hand-made contexts and a fake share sheet.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { provideLayers } from "../../platform/registry";
import { buildAppConfiguration } from "../../content";
import type { AppBarAction } from "../../model/appBarAction";
import type { PageContext } from "../../model/pageContext";
import { materialIcon } from "../../platform/icons";
import type { NavigatorObserver } from "../../platform/navigator";
import { FakeShareSheet } from "../../platform/share";
import { renderInApp } from "../shared/testing/renderInApp";
import { usePageContext } from "../shared/usePageContext";
import { AboutAction, SearchAction, ShareAction } from "./appBarActionKinds";
import { buildAppBarActions } from "./AppBarActions";

const configuration = buildAppConfiguration();

function recordingAction(label: string, log: string[]): AppBarAction {
  return {
    glyph: materialIcon(58771),
    tooltip: label,
    label,
    // Logging the route count at the moment of the call shows whether the menu's route was already
    // gone when the callback ran.
    onSelected: (context) => {
      log.push(`${label} with ${context.navigator.routes.length} routes`);
    },
  };
}

/**
 * A component of its own, because the page context comes from a hook and has to be read inside the
 * rendered app.
 */
function ActionArea({ actions }: { readonly actions: readonly AppBarAction[] }) {
  return <div role="toolbar">{buildAppBarActions(usePageContext(), actions)}</div>;
}

function renderActions(actions: readonly AppBarAction[], log: string[] = []) {
  // Route events go into the log passed in. A test that hands the same array to its actions gets
  // routes and callbacks in one sequence.
  const observer: NavigatorObserver = {
    didPush: (route) => log.push(`push ${route.kind}`),
    didPop: (route) => log.push(`pop ${route.kind}`),
  };
  const app = renderInApp(<ActionArea actions={actions} />, {
    configuration,
    observers: [observer],
  });
  const buttons = () =>
    within(screen.getByRole("toolbar"))
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label"));
  return { ...app, log, buttons };
}

describe("buildAppBarActions", () => {
  const labels = ["One", "Two", "Three", "Four", "Five"];

  it("draws the action icons at the app bar's actions icon size", () => {
    renderActions([SearchAction, AboutAction]);
    // The hidden option also takes in buttons outside the accessibility tree, so their icons are
    // measured as well.
    const glyphs = within(screen.getByRole("toolbar")).getAllByRole("button", { hidden: true });
    for (const button of glyphs) {
      const glyph = button.querySelector<HTMLElement>("[data-glyph]")!;
      expect([glyph.style.width, glyph.style.height]).toEqual(["20px", "20px"]);
    }
  });

  it.each([1, 2, 3])("shows %i actions as icon buttons", (count) => {
    const { buttons } = renderActions(
      labels.slice(0, count).map((label) => recordingAction(label, [])),
    );
    expect(buttons()).toEqual(labels.slice(0, count));
  });

  // Three actions still fit as buttons. From four on, the menu button takes the third place: four
  // actions leave Three and Four for the menu, five leave Three, Four and Five.
  it.each([4, 5])(
    "with %i actions shows two buttons and a menu holding the rest once each",
    async (count) => {
      const { buttons } = renderActions(
        labels.slice(0, count).map((label) => recordingAction(label, [])),
      );
      expect(buttons()).toEqual(["One", "Two", "Show menu"]);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
      });
      const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
      expect(entries.map((entry) => entry.textContent)).toEqual(labels.slice(2, count));
    },
  );

  it("runs a button's callback with the page context", () => {
    const log: string[] = [];
    renderActions([recordingAction("One", log)]);
    fireEvent.click(screen.getByRole("button", { name: "One" }));
    // Only the first page's route is open, which is the one route in the message.
    expect(log).toEqual(["One with 1 routes"]);
  });

  it("opens the menu as a route below its button, pops it, then runs the chosen callback", async () => {
    const log: string[] = [];
    const { navigator } = renderActions(
      labels.map((label) => recordingAction(label, log)),
      log,
    );
    log.length = 0; // the first page's push
    const button = screen.getByRole("button", { name: "Show menu" });
    // The test DOM does no layout and would report an empty box, so the button is given a position
    // for the menu to be placed from.
    button.getBoundingClientRect = () => new DOMRect(300, 10, 48, 48);
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button.getAttribute("aria-expanded")).toBe("true");
    // Index 0 is the first page, so the menu's route comes next.
    const menuRoute = navigator.routes[1];
    expect(menuRoute.kind).toBe("popupMenu");
    // The button's box ends at 10 + 48 = 58, which puts the menu 2 pixels beneath it.
    expect(menuRoute.contentStyle?.top).toBe(60);

    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: "Four" }));
    });
    // The order matters: the pop comes before the callback, which therefore sees one route. A
    // callback that navigates while the menu is still open would act on top of the menu's route.
    expect(log).toEqual(["push popupMenu", "pop popupMenu", "Four with 1 routes"]);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(button.getAttribute("aria-expanded")).toBe("false");
  });

  it("closes the menu without a choice when its barrier is tapped", async () => {
    const log: string[] = [];
    // This log is not passed to renderActions, so it receives callback lines only, and the route
    // events go to a separate array.
    const { navigator } = renderActions(labels.map((label) => recordingAction(label, log)));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    });
    await act(async () => {
      // The barrier has no role or name to look up, so it is found by its data attribute.
      fireEvent.click(document.querySelector("[data-barrier]") as Element);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(log.filter((line) => line.includes("with"))).toEqual([]);
  });
});

describe("the app-bar actions", () => {
  it("names every button, with or without a tooltip", () => {
    const { buttons } = renderActions([SearchAction, new ShareAction(), AboutAction]);
    expect(buttons()).toEqual(["Search", "Share", "About"]);
  });

  it("opens search, pushes the About page and shares the app through the given context", async () => {
    const pushed: string[] = [];
    let searches = 0;
    // The cast allows a context with just the members these three actions use; an action that
    // starts to read another one needs it added here.
    const context = {
      configuration,
      navigator: { pushNamed: async (name: string) => void pushed.push(name) },
      openSearch: () => (searches += 1),
    } as unknown as PageContext;
    const sheet = new FakeShareSheet();
    // The share sheet is reached through the platform registry and not through the context, so the
    // fake has to be in place before the action runs.
    provideLayers({ share: sheet });

    await SearchAction.onSelected(context);
    await AboutAction.onSelected(context);
    await new ShareAction().onSelected(context);
    // One search was opened and one page pushed, so the share action added neither.
    expect([searches, pushed]).toEqual([1, ["/about"]]);
    expect(sheet.requests.map((request) => request.subject)).toEqual([
      "Check out Vandelis on Google Play!",
    ]);
  });

  it("lets a failing share sheet reach the caller of the Share action", async () => {
    const sheet = new FakeShareSheet();
    sheet.failure = new Error("no target");
    provideLayers({ share: sheet });
    // The rejection has to pass through the action's own promise; an action that swallowed the
    // error would resolve and fail this test.
    await expect(new ShareAction().onSelected({ configuration } as PageContext)).rejects.toThrow(
      "no target",
    );
  });
});
