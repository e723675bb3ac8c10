import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const order: string[] = [];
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
vi.mock("./activityPages", () => ({ installActivityPages: () => order.push("pages installed") }));

const { buildAppConfiguration } = await import("../content");
const { FakeCrashClient, setCrashClient } = await import("../platform/crash");
const { debugPrint, setDebugPrint } = await import("../platform/log");
const { main } = await import("./startup");

describe("start-up", () => {
  let crash: InstanceType<typeof FakeCrashClient>;

  beforeEach(() => {
    order.length = 0;
    crash = new FakeCrashClient();
    setCrashClient(crash);
  });
  afterEach(() => {
    setCrashClient(undefined);
    setDebugPrint(undefined as never);
  });

  it("runs in order, mounting the root only after the ads and services start-up", async () => {
    const printed: string[] = [];
    const log = vi.spyOn(console, "log").mockImplementation((line: string) => printed.push(line));
    await main(() => {
      order.push("configuration built");
      return buildAppConfiguration();
    });
    order.push("main completed");
    debugPrint("silenced?");
    expect(printed).toEqual([]);
    log.mockRestore();

    expect(order).toEqual([
      "bindings",
      "pages installed",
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
    expect(order.slice(5)).toEqual([
      "ads and services finished",
      "firebase started",
      "root mounted",
      "launch reported",
    ]);
  });
});
