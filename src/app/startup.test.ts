/*
 * Records the order of the start-up steps in one shared list, to which the mocked modules and the
 * callbacks passed to main add their names. The ads start-up stays pending until a test releases
 * it, which separates what runs before it from what waits for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeCrashClient } from "../platform/crash";
import { fakeLayers } from "../platform/registry/testing";

const order: string[] = [];
/**
 * Replaced with the real release each time the mocked ads start-up is called.
 */
let releaseAds: () => void = () => {};

vi.mock("../platform/app", () => ({
  ensureAppBindings: () => order.push("bindings"),
  runApp: () => order.push("root mounted"),
}));
vi.mock("../services/ads/adsStartup", () => ({
  initAdsAndServices: () => {
    order.push("ads and services started");
    return new Promise<void>((resolve) => {
      releaseAds = () => {
        order.push("ads and services finished");
        resolve();
      };
    });
  },
}));
vi.mock("../services/analytics/firebaseStartup", () => ({
  startFirebaseAnalytics: () => order.push("firebase started"),
}));
vi.mock("../services/analytics/appLaunch", () => ({
  reportAppLaunch: () => order.push("launch reported"),
}));

const { buildAppConfiguration } = await import("../content");
const { debugPrint } = await import("../platform/log");
const { main } = await import("./startup");

describe("start-up", () => {
  let crash: FakeCrashClient;

  beforeEach(() => {
    // Emptied in place, as the mocks add to this same array.
    order.length = 0;
    crash = fakeLayers().crash;
  });

  it("runs in order, mounting the root only after the ads and services start-up", async () => {
    await main(() => {
      order.push("configuration built");
      return buildAppConfiguration();
    });
    order.push("main completed");
    // main has replaced the debug printer with one that does nothing, so no line reaches the log.
    debugPrint("silenced?");
    expect(fakeLayers().log.lines).toEqual([]);

    // main completes while the ads start-up is still pending, because the crash client's app
    // runner does not wait for it; the root is not mounted yet.
    expect(order).toEqual([
      "bindings",
      "configuration built",
      "ads and services started",
      "main completed",
    ]);
    expect(crash.options?.release).toBe("com.kestova.dev531846.app284915+2.1+1027@2.75.0");
    expect(crash.scopeCalls.map((call) => call.kind)).toEqual([
      "setUser",
      "setTag",
      "setTag",
      "setTag",
      "setTag",
    ]);

    releaseAds();
    await vi.waitFor(() => expect(order).toContain("launch reported"));
    // The first four entries were checked above, so the slice holds only what followed the
    // release.
    expect(order.slice(4)).toEqual([
      "ads and services finished",
      "firebase started",
      "root mounted",
      "launch reported",
    ]);
  });

  it("lets the browser in after building the configuration, before the services start", async () => {
    await main(
      () => {
        order.push("configuration built");
        return buildAppConfiguration();
      },
      async () => {
        order.push("pause");
      },
    );
    // The ads start-up is never released here, so the list ends with its start.
    expect(order).toEqual(["bindings", "configuration built", "pause", "ads and services started"]);
  });
});
