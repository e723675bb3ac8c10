/*
 * Renders the whole app root on the real content configuration and checks what a user would find:
 * the document's language and direction, the opening page and its title, and the pages built ahead
 * of time. Platform services are replaced through the layer registry, where a fake clock lets a
 * test decide when scheduled work runs. The last test skips rendering and calls the route table
 * builder directly.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { provideLayers } from "../platform/registry";
import { fakeLayers } from "../platform/registry/testing";
import { NavigatorController } from "../platform/navigator";
import { buildAppConfiguration } from "../content";
import { AppConfiguration } from "../model/appConfiguration";
import { FakeOrientationService } from "../platform/orientation";
import { activityPages } from "./activityPages";
import { AppRoot, buildRouteTable } from "./AppRoot";
import { pagesToPrebuild } from "./prebuiltPages";

/**
 * Built once and shared, so tests derive altered copies from it and leave it unchanged.
 */
const configuration = buildAppConfiguration();

describe("AppRoot", () => {
  it.each([
    ["ar-EG", "rtl", "فتح قائمة التنقل"],
    ["fa-IR", "rtl", "باز کردن منوی پیمایش"],
    ["iw-IL", "rtl", "פתיחת תפריט הניווט"],
    ["ps-AF", "rtl", "د لارښوونې مېنو پرانیستل"],
    ["ur-PK", "rtl", "نیویگیشن مینو کھولیں"],
    ["fr-FR", "ltr", "Open navigation menu"],
  ])(
    "on a %s device gives the toolkit's labels in the document's language",
    async (tag, dir, menu) => {
      // The device language is faked before rendering, so that the app finds it when it starts.
      vi.spyOn(navigator, "languages", "get").mockReturnValue([tag]);
      render(<AppRoot configuration={configuration} />);
      expect(await screen.findByRole("button", { name: menu })).toBeTruthy();
      expect(document.documentElement.dir).toBe(dir);
      // The old Hebrew code "iw" is expected as "he", so iw-IL becomes he-IL. The French device
      // gets en-US, matching its English menu label.
      expect(document.documentElement.lang).toBe(dir === "rtl" ? tag.replace("iw", "he") : "en-US");
    },
  );

  it("opens the dashboard as its first and only route, allowing every orientation", async () => {
    const orientation = new FakeOrientationService();
    // Must come before the render, so that the app's orientation request reaches this fake.
    provideLayers({ orientation });
    render(<AppRoot configuration={configuration} />);
    expect(await screen.findByRole("main", { name: "Dashboard page" })).toBeTruthy();
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(document.title).toBe("Home - Vandelis");
    // One entry in the list means a single request, naming all four orientations in this order.
    expect(orientation.requests).toEqual([
      ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"],
    ]);
  });

  it("prebuilds the pages a first tap opens once idle, leaving the dashboard the only page", async () => {
    // Spying on the prototype catches the navigator that the app creates for itself. The real
    // method still runs, so the later checks see its effects.
    const prebuild = vi.spyOn(NavigatorController.prototype, "prebuild");
    render(<AppRoot configuration={configuration} />);
    await screen.findByRole("main", { name: "Dashboard page" });
    expect(prebuild).not.toHaveBeenCalled();
    // The later pages' code is imported first, which a loaded machine can take seconds over.
    await waitFor(
      () => {
        // Each retry runs the fake clock's due work without moving time on, because that work may
        // be scheduled only after the imports finish. act lets React apply the resulting updates
        // before the count is checked.
        act(() => fakeLayers().clock.advance(0));
        expect(prebuild).toHaveBeenCalledTimes(3);
      },
      { timeout: 10_000 },
    );
    // flat() joins the argument lists of the three calls into one list, so the order of
    // prebuilding is checked too.
    expect(prebuild.mock.calls.flat()).toEqual(pagesToPrebuild(configuration));
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(document.title).toBe("Home - Vandelis");
    prebuild.mockRestore();
  });

  it("keeps the later page builder of two registrations with one route id", () => {
    const [first, second] = configuration.registrations;
    // The copy inherits everything from the real registration except its page builder.
    const earlier = Object.create(first, { buildActivityPage: { value: () => "earlier" } });
    // Takes the first registration's activity, and with it the same route id, to force the clash.
    const later = Object.create(second, {
      activity: { value: first.activity },
      buildActivityPage: { value: () => "later" },
    });
    // Keeps the configuration's prototype, so its methods still work, copies its own fields, then
    // swaps in the two clashing registrations.
    const table = buildRouteTable(
      Object.assign(Object.create(AppConfiguration.prototype), configuration, {
        registrations: [earlier, later],
      }),
      activityPages,
    );
    // The clash leaves one route, and calling its builder shows that the second registration
    // replaced the first.
    expect([...table.keys()]).toEqual([first.activity.routeId]);
    expect(table.get(first.activity.routeId)!()).toBe("later");
  });
});
