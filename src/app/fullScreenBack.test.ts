/*
 * Runs a real navigator with the back observer attached and switches the fake ads layer on and off
 * by hand. Each case compares the route names before and after a back press, and checks whether
 * the press reached the ad.
 */
import { describe, expect, it, vi } from "vitest";
import { DialogRoute, NavigatorController, type Route } from "../platform/navigator";
import { fakeLayers } from "../platform/registry/testing";
import { FullScreenBackObserver } from "./fullScreenBack";

function navigator() {
  // Declared before the navigator is built because the observer's callback reads it later, when an
  // ad shows or a route is pushed.
  let controller: NavigatorController | undefined = undefined;
  controller = new NavigatorController({
    routes: new Map([
      ["/", () => "home"],
      ["/chapter", () => "chapter"],
    ]),
    initialRoute: "/",
    observers: [new FullScreenBackObserver(() => controller)],
  });
  controller.start();
  return controller;
}

const names = (controller: NavigatorController) =>
  controller.routes.map((route: Route) => route.settings.name ?? route.kind);
const top = (controller: NavigatorController) => controller.routes[controller.routes.length - 1];

describe("a back press while a full-screen ad or form is on screen", () => {
  it.each([
    ["on the first route, where it would leave the app", false, false],
    ["on a pushed page", true, false],
    ["on a dialog pushed while the ad shows", true, true],
  ])("goes to the ad and pops nothing %s", async (_name, pushPage, dialogDuringAd) => {
    const controller = navigator();
    if (pushPage) void controller.pushNamed("/chapter");
    const ads = fakeLayers().ads;
    ads.showFullScreen(true);
    // The ad's first guard sits on the route beneath, so the dialog is guarded only through the
    // observer's didPush.
    if (dialogDuringAd) void controller.push(new DialogRoute({ build: () => "dialog" }));
    const before = names(controller);

    expect(await controller.requestPop()).toBe("refused");
    expect(names(controller)).toEqual(before);
    expect(ads.backPresses).toEqual([true]);

    ads.showFullScreen(false);
    // Hiding the ad releases its guards: a pushed page pops again, the first route has nothing to
    // pop, and the ad records no second press.
    expect(await controller.requestPop()).toBe(pushPage ? "popped" : "bubble");
    expect(ads.backPresses).toEqual([true]);
  });

  it("is not seen by the page's own guards, such as an open search's", async () => {
    const controller = navigator();
    const closeSearch = vi.fn(() => false);
    // Added before the ad shows, so the ad's later guard is asked first and its refusal ends the
    // asking.
    controller.addPopGuard(top(controller), closeSearch);
    fakeLayers().ads.showFullScreen(true);
    expect(await controller.requestPop()).toBe("refused");
    expect(closeSearch).not.toHaveBeenCalled();
  });
});
