import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebFirebase } from "./webFirebase";

const sdk = vi.hoisted(() => ({
  loaded: [] as string[],
  supported: true,
  calls: [] as unknown[][],
}));

vi.mock("firebase/app", () => {
  sdk.loaded.push("app");
  return {
    initializeApp: (options: unknown) => (sdk.calls.push(["initializeApp"]), { options }),
  };
});
vi.mock("firebase/analytics", () => {
  sdk.loaded.push("analytics");
  return {
    isSupported: async () => sdk.supported,
    getAnalytics: (app: unknown) => ({ app }),
    logEvent: (...args: unknown[]) => sdk.calls.push(["logEvent", ...args]),
    setAnalyticsCollectionEnabled: (...args: unknown[]) =>
      sdk.calls.push(["setAnalyticsCollectionEnabled", ...args]),
  };
});

const options = {
  apiKey: "AIzaSyD3v8Qk2LmN7pR4tW9xZ1bC5fH6jK0sE2g",
  appId: "1:284915531846:web:9c4e2a7b1d3f5a60",
  projectId: "vandelis-audio",
  measurementId: "G-7QK2M9XW4P",
};

describe("WebFirebase", () => {
  beforeEach(() => {
    sdk.supported = true;
    sdk.calls.length = 0;
  });

  it("fails without options before loading any of the SDK", async () => {
    const firebase = new WebFirebase(() => undefined);
    await expect(firebase.initializeApp()).rejects.toThrow("No Firebase web options");
    expect(sdk.loaded).toEqual([]);
    expect(() => firebase.analytics()).toThrow("Firebase has not started");
  });

  it("fails where analytics is unsupported", async () => {
    sdk.supported = false;
    const firebase = new WebFirebase(() => options);
    await expect(firebase.initializeApp()).rejects.toThrow("not supported");
    expect(() => firebase.analytics()).toThrow();
  });

  it("starts the default app once and hands calls to its analytics", async () => {
    const firebase = new WebFirebase(() => options);
    await Promise.all([firebase.initializeApp(), firebase.initializeApp()]);
    const analytics = firebase.analytics();
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent("screen_view", { screen_name: "A" });
    const instance = { app: { options } };
    expect(sdk.calls).toEqual([
      ["initializeApp"],
      ["setAnalyticsCollectionEnabled", instance, false],
      ["logEvent", instance, "screen_view", { screen_name: "A" }],
    ]);
  });
});
