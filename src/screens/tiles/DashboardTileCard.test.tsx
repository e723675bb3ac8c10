/*
 * Checks an image tile built from the app's real configuration: first what it draws, then what a
 * tap does. The tap tests install a new shared `ActivityNavigator` before each case and write hook
 * calls and route pushes, and in one test the anticipation stages too, into one log, so that a
 * single comparison proves their order. Pointer events carry hand-set timestamps, because the
 * length of a press decides whether it counts as a tap.
 */
import { createEvent, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigationReporting } from "../../app/navigationReporting";
import { buildAppConfiguration } from "../../content";
import { audioRouteId, privacyRouteId } from "../../content/routes";
import type { Activity } from "../../model/activity";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { buildDashboardTile, DashboardTile, type DashboardTileView } from "../../model/tiles";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { renderInApp } from "../shared/testing/renderInApp";
import { TileView } from "./TileView";

const configuration = buildAppConfiguration();
const dashboard = configuration.registrations.find(
  (r) => r.activity.routeId === configuration.homeRoute,
)!.activity as DashboardActivity;
const tiles = dashboard.tiles(configuration);

/**
 * The route id must belong to an image tile of the dashboard, since the cast hides a search that
 * finds nothing.
 */
function tileOf(routeId: string): DashboardTile {
  const tile = tiles.find((t) => t instanceof DashboardTile && t.activity.routeId === routeId);
  return tile as DashboardTile;
}

/**
 * The role query expects exactly one button in the document, so an earlier tile has to be
 * unmounted before another is rendered.
 */
function renderTile(tile: DashboardTileView) {
  const app = renderInApp(<TileView tile={tile} />, { configuration });
  return { ...app, button: screen.getByRole("button") };
}

// Restores the `IntersectionObserver` that the drawing test stubs out.
afterEach(() => vi.unstubAllGlobals());

describe("DashboardTileCard", () => {
  it.each([
    { name: "chapter 1", routeId: audioRouteId(1), minWidth: "50px", subtitle: "The Opener" },
    { name: "privacy", routeId: privacyRouteId, minWidth: "40px", subtitle: undefined },
  ])(
    "shows the $name tile's avatar, title and subtitle line",
    ({ routeId, minWidth, subtitle }) => {
      // Without a way to watch the scroll view, the image is fetched at once.
      vi.stubGlobal("IntersectionObserver", undefined);
      const tile = tileOf(routeId);
      const { button } = renderTile(tile);

      const image = button.querySelector("img")!;
      expect(image.getAttribute("src")).toBe(tile.image.image.url);
      expect(image).toHaveProperty("alt", "");
      // The size is twice the avatar's radius, so 70 stands for a radius of 35.
      expect([image.getAttribute("width"), image.getAttribute("height")]).toEqual(["70", "70"]);
      expect(image.style.borderRadius).toBe("50%");
      const imageBox = button.querySelector<HTMLElement>('[data-part="tile-image"]')!;
      expect(imageBox.style.minWidth).toBe(minWidth);

      expect(button.textContent).toContain(tile.title);
      const subtitleLine = button.querySelector('[data-part="tile-subtitle"]');
      // For the privacy tile the line is not rendered at all: the query gives null and the
      // optional chain yields undefined, which matches the expected value.
      expect(subtitleLine?.textContent).toBe(subtitle);
    },
  );

  it("falls back to the activity's subtitle and hides it when the tile says so", () => {
    const chapter = tileOf(audioRouteId(2));
    // The tile holds an avatar that wraps the image, while the builder is handed the inner image,
    // hence `image.image`.
    const withoutOwn = buildDashboardTile({
      ...chapter,
      image: chapter.image.image,
      subtitle: undefined,
    });
    const { button, unmount } = renderTile(withoutOwn);
    expect(button.querySelector('[data-part="tile-subtitle"]')?.textContent).toBe("The Cow");
    unmount();

    // The tile has a subtitle of its own here, so only the flag can be what hides the line.
    const hidden = new DashboardTile({ ...withoutOwn, showSubtitle: false, subtitle: "Own" });
    const second = renderTile(hidden);
    expect(second.button.querySelector('[data-part="tile-subtitle"]')).toBeNull();
  });

  describe("tap", () => {
    const log: string[] = [];
    beforeEach(() => {
      // Emptied in place, because the hooks and observers hold on to this same array.
      log.length = 0;
      const navigator = new ActivityNavigator(appNavigationReporting);
      navigator.addHook({
        async interceptNavigation(activity: Activity) {
          log.push(`intercept ${activity.routeId}`);
          // With false the opening goes on, as the later "shown" and "push" entries confirm.
          return false;
        },
        onActivityShown: (activity: Activity) => log.push(`shown ${activity.routeId}`),
      });
      // A new shared instance for each test keeps hooks, anticipation callbacks and spies from
      // leaking into the next one.
      ActivityNavigator.resetShared(navigator);
    });

    it("runs the app-wide navigation hooks, then pushes the chapter's route", async () => {
      const chapter = audioRouteId(7);
      const app = renderInApp(<TileView tile={tileOf(chapter)} />, {
        configuration,
        observers: [{ didPush: (route) => log.push(`push ${route.settings.name}`) }],
      });
      // Drops whatever mounting the app has logged, leaving only the entries of the tap.
      log.length = 0;
      await userEvent.click(screen.getByRole("button"));

      await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe(chapter));
      expect(log).toEqual([`intercept ${chapter}`, `shown ${chapter}`, `push ${chapter}`]);
      expect(await screen.findByRole("main", { name: `page ${chapter}` })).toBeTruthy();
    });

    const press = (target: Element, type: string, init: PointerEventInit, at: number) => {
      const event = new PointerEvent(type, { bubbles: true, button: 0, ...init });
      // An event's own timestamp is read-only and follows the clock, so an own property shadows it
      // to give the press an exact length.
      Object.defineProperty(event, "timeStamp", { value: at });
      fireEvent(target, event);
    };

    it.each([
      ["a touch tap", { pointerType: "touch", isPrimary: true }, 120, ["press", "tap"]],
      ["a pen tap", { pointerType: "pen", isPrimary: true }, 80, ["press", "tap"]],
      ["a long touch press", { pointerType: "touch", isPrimary: true }, 500, ["press", "withdraw"]],
      ["a second finger", { pointerType: "touch", isPrimary: false }, 80, []],
      // Its click comes in the same task.
      ["a mouse click", { pointerType: "mouse", isPrimary: true }, 80, []],
    ])(
      "announces the opening as %s begins and ends, ahead of its click",
      (_, init, heldMs, heard) => {
        const chapter = audioRouteId(3);
        const announced: string[] = [];
        const navigator = ActivityNavigator.shared;
        navigator.setAnticipation((activity, stage) => {
          announced.push(activity.routeId === chapter ? stage : "other");
          return undefined;
        });
        // Replaced by a recorder, so a withdrawal lands in the same list as the stages and its
        // place among them is checked too.
        vi.spyOn(navigator, "withdrawAnticipation").mockImplementation(() =>
          announced.push("withdraw"),
        );
        renderTile(tileOf(chapter));
        const button = screen.getByRole("button");
        press(button, "pointerdown", { ...init, pointerId: 7 }, 1000);
        // The pointer id and the target match those of the press, so in these rows only the
        // pointer type, the primary flag and the time held decide the outcome.
        press(button, "pointerup", { ...init, pointerId: 7 }, 1000 + heldMs);
        expect(announced).toEqual(heard);
      },
    );

    // The tap's announcement comes first: a chapter's recording starts playing before the
    // opening's work.
    it.each([
      ["the privacy tile", privacyRouteId],
      ["a chapter tile", audioRouteId(4)],
    ])("opens %s once, as a quick touch lifts", async (_, routeId) => {
      ActivityNavigator.shared.setAnticipation((_, stage) => {
        // Stages go into the log shared with the hooks and the push observer, which is what proves
        // that "tap" comes before the interception.
        log.push(stage);
        return undefined;
      });
      const app = renderInApp(<TileView tile={tileOf(routeId)} />, {
        configuration,
        observers: [{ didPush: (route) => log.push(`push ${route.settings.name}`) }],
      });
      log.length = 0;
      const pushed = () => app.navigator.routes.filter((r) => r.settings.name === routeId);
      const button = screen.getByRole("button");
      const touch = { pointerType: "touch", isPrimary: true, pointerId: 3 };
      press(button, "pointerdown", touch, 1000);
      press(button, "pointerup", touch, 1080);
      // The page must already be open before the click is sent, so that a second opening would
      // show up as another route.
      await waitFor(() => expect(pushed()).toHaveLength(1));
      // The browser's click for that touch, had it come anyway.
      const click = createEvent.click(button);
      // Stamped 70 ms after the release at 1080, as a click belonging to the same touch.
      Object.defineProperty(click, "timeStamp", { value: 1150 });
      fireEvent(button, click);
      // Lets pending promise steps run first; a second opening started by the click would
      // otherwise have no time to reach the log.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toEqual([
        "press",
        "tap",
        `intercept ${routeId}`,
        `shown ${routeId}`,
        `push ${routeId}`,
      ]);
      expect(pushed()).toHaveLength(1);
    });

    it("withdraws what a press announced when the browser takes it for a scroll", () => {
      const navigator = ActivityNavigator.shared;
      // The spy still calls the real method, and only records the activity it was given.
      const withdrawn = vi.spyOn(navigator, "withdrawAnticipation");
      const tile = tileOf(audioRouteId(3));
      renderTile(tile);
      const button = screen.getByRole("button");
      press(button, "pointerdown", { pointerType: "touch", isPrimary: true, pointerId: 7 }, 1000);
      // A cancel withdraws however short the press was: 30 ms would have counted as a tap had the
      // finger lifted instead.
      press(button, "pointercancel", { pointerType: "touch", isPrimary: true, pointerId: 7 }, 1030);
      expect(withdrawn).toHaveBeenCalledWith(tile.activity);
    });
  });
});
