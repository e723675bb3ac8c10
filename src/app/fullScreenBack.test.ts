import { describe, expect, it } from "vitest";
import { DialogRoute, NavigatorController, type Route } from "../platform/navigator";
import { fakeLayers } from "../platform/registry/testing";
import { FullScreenBackObserver } from "./fullScreenBack";

function navigator() {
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

describe("a back press while a full-screen ad or form is on screen", () => {
  it.each([
    ["on the first route, where it would leave the app", false, false],
    ["on a pushed page", true, false],
    ["on a dialog over a page", true, true],
  ])("goes to the ad and pops nothing %s", async (_name, pushPage, pushDialog) => {
    const controller = navigator();
    if (pushPage) void controller.pushNamed("/chapter");
    if (pushDialog) void controller.push(new DialogRoute({ build: () => "dialog" }));
    const before = names(controller);
    const ads = fakeLayers().ads;

    ads.fullScreenShowing = true;
    expect(await controller.requestPop()).toBe("refused");
    expect(names(controller)).toEqual(before);
    expect(ads.backPresses).toEqual([true]);

    ads.fullScreenShowing = false;
    expect(await controller.requestPop()).toBe(pushPage ? "popped" : "bubble");
  });
});
