/*
 * Checks which pages are held built ahead, and when, with a fake clock that reaches idle moments
 * only when a test advances it. Pushing a route takes its held page, which should set off a
 * rebuild until the keeper is stopped.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../content";
import { audioRouteId, privacyRouteId } from "../content/routes";
import { aboutRouteId } from "../model/routeIds";
import { NavigatorController } from "../platform/navigator";
import { FakeClock } from "../platform/time";
import { keepPagesPrebuilt, pagesToPrebuild } from "./prebuiltPages";

const names = ["/a", "/b"];
const page = () => null;

function setUp() {
  const navigator = new NavigatorController({
    routes: new Map([["/", page], ...names.map((name) => [name, page] as const)]),
    initialRoute: "/",
  });
  const clock = new FakeClock();
  const held = () => navigator.prebuilt.map((route) => route.settings.name);
  return { navigator, clock, held, stop: keepPagesPrebuilt(navigator, names, clock) };
}

describe("keepPagesPrebuilt", () => {
  it("builds the pages at idle, and a page again at idle once a push took it", () => {
    const { navigator, clock, held } = setUp();
    expect(held()).toEqual([]);
    // One advance builds both pages: holding "/a" notifies the listener, which asks for another
    // idle moment, and that one builds "/b".
    clock.advance(0);
    expect(held()).toEqual(["/a", "/b"]);

    const taken = navigator.prebuilt[0];
    void navigator.pushNamed("/a");
    expect(navigator.routes.at(-1)).toBe(taken);
    expect(held()).toEqual(["/b"]);
    clock.advance(0);
    // The rebuilt "/a" goes to the end, so the order is that of building, not of the names list.
    expect(held()).toEqual(["/b", "/a"]);
    expect(navigator.prebuilt).not.toContain(taken);
    expect(clock.pendingCount).toBe(0);
  });

  it("builds nothing more once stopped", () => {
    const { navigator, clock, held, stop } = setUp();
    clock.advance(0);
    stop();
    // The push still takes the held "/a", but nothing listens any more, so only "/b" is left.
    void navigator.pushNamed("/a");
    clock.advance(0);
    expect(held()).toEqual(["/b"]);
  });
});

describe("pagesToPrebuild", () => {
  it("names the first chapter, About and the privacy page", () => {
    // The order follows the list of kinds in pagesToPrebuild, not the order of the registrations.
    expect(pagesToPrebuild(buildAppConfiguration())).toEqual([
      audioRouteId(1),
      aboutRouteId,
      privacyRouteId,
    ]);
  });
});
