/*
 * Checks how the layer registry builds, shares, replaces and fetches layers. The tests use
 * counters in their factories to tell a shared layer from a rebuilt one, and clock values to tell
 * which factory made it.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../time/fakeClock";
import { deferredLayer, installLayers, layer, loadLayers, resetLayers } from "./layers";

describe("the layer registry", () => {
  it("builds a layer on its first read, shares it, and rebuilds it once replaced", () => {
    let builds = 0;
    // The counter rises before the clock is made, so the first build gives a clock at 1, distinct
    // from the replacement at 99.
    installLayers({ clock: () => (builds++, new FakeClock(builds)) });
    const first = layer("clock");
    expect(layer("clock")).toBe(first);
    installLayers({ clock: () => new FakeClock(99) });
    expect(layer("clock")).not.toBe(first);
    expect(layer("clock").now()).toBe(99);
    expect(builds).toBe(1);
  });

  it("names the layer that nobody installed", () => {
    resetLayers();
    expect(() => layer("share")).toThrow('The platform layer "share" is not installed');
  });

  it("fetches a deferred layer once, however many ask, and builds it on its first read", async () => {
    let fetches = 0;
    let builds = 0;
    installLayers({
      clock: deferredLayer(async () => {
        fetches++;
        await Promise.resolve();
        return () => (builds++, new FakeClock(42));
      }),
    });
    expect(() => layer("clock")).toThrow('The platform layer "clock" is read before loadLayers');
    // Both calls start before the fetch ends, so they must share one pending promise. The later
    // call at rest must reuse it as well, which keeps `fetches` at 1.
    await Promise.all([loadLayers("clock"), loadLayers("clock", "share")]);
    await loadLayers("clock");
    expect(layer("clock").now()).toBe(42);
    expect(layer("clock")).toBe(layer("clock"));
    expect([fetches, builds]).toEqual([1, 1]);
  });

  it("fetches a deferred layer again after a failed fetch", async () => {
    let fetches = 0;
    installLayers({
      clock: deferredLayer(() =>
        ++fetches === 1
          ? Promise.reject(new Error("offline"))
          : Promise.resolve(() => new FakeClock(7)),
      ),
    });
    // The rejected promise must leave the registry's cache, or the second `loadLayers` would get
    // the same failure again.
    await expect(loadLayers("clock")).rejects.toThrow("offline");
    await loadLayers("clock");
    expect(layer("clock").now()).toBe(7);
    expect(fetches).toBe(2);
  });
});
