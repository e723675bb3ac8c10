import { describe, expect, it } from "vitest";
import { FakeClock } from "../time/fakeClock";
import { installLayers, layer, resetLayers } from "./layers";

describe("the layer registry", () => {
  it("builds a layer on its first read, shares it, and rebuilds it once replaced", () => {
    let builds = 0;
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
});
