/*
 * Checks the launch report of the analytics agent, the Firebase start and the tracker that follows
 * shown activities. The fakes record calls and events, and the tests compare those records. Much
 * of the Firebase work finishes after the call that began it has returned, so most tests let it
 * settle before they look. The tracker is app-wide and depends on a stored preference, so a test
 * puts the preference in place before it first reads `FirebaseAnalyticsTracker.shared`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { FakePreferences, type Preferences } from "../../platform/preferences";
import { provideLayers } from "../../platform/registry";
import { fakeLayers } from "../../platform/registry/testing";
import { reportAppLaunch } from "./appLaunch";
import { analyticsEnabledKey, FirebaseAnalyticsTracker } from "./firebaseAnalyticsTracker";
import { startFirebaseAnalytics } from "./firebaseStartup";

const configuration = buildAppConfiguration();
const chapter = configuration.registrations[0].activity;

/**
 * Resolves on a zero timer, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Accepts a promise too, so a test can hold the preference back; `Promise.resolve` passes a native
 * promise through and wraps a plain store.
 */
const setPreferences = (store: Preferences | Promise<Preferences>) =>
  provideLayers({ preferences: Promise.resolve(store) });

// Reset on both sides of a test: it starts without a tracker made earlier and leaves none behind.
beforeEach(() => FirebaseAnalyticsTracker.resetShared());
afterEach(() => FirebaseAnalyticsTracker.resetShared());

describe("reportAppLaunch", () => {
  it("sets the agent up in order, then logs the launch with the builder version", () => {
    reportAppLaunch(configuration);
    // The whole call list is compared, so an extra, missing or reordered setup call fails the
    // test, as does a launch event logged before the setup is done.
    expect(fakeLayers().flurry.calls).toEqual([
      ["initBuilder"],
      ["build", { android: configuration.analyticsKeyAndroid, ios: configuration.analyticsKeyIos }],
      ["setReportLocation", false],
      ["setIncludeBackgroundSessionsInMetrics", false],
      ["setDataSaleOptOut", true],
      ["setUserId", configuration.projectId],
      ["setVersionName", "2.75.0"],
      [
        "logEvent",
        {
          name: "v3-app-launch",
          parameters: {
            builderVersion: "2.75.0",
            packageName: "com.kestova.dev531846.app284915",
            projectId: configuration.projectId,
          },
        },
      ],
    ]);
  });
});

describe("the Firebase start", () => {
  it("appends the tracker after the hooks already registered", async () => {
    // The smallest hook the navigator accepts; it only marks a place in the order.
    const earlier = { interceptNavigation: async () => false, onActivityShown: () => {} };
    ActivityNavigator.shared.addHook(earlier);
    startFirebaseAnalytics();
    await settle();
    expect(ActivityNavigator.shared.hooks).toEqual([earlier, FirebaseAnalyticsTracker.shared]);
  });

  it("logs a failed start as two developer lines and leaves Firebase untouched", async () => {
    const firebase = fakeLayers().firebase;
    // Makes the start fail; no tracker is then registered, and neither an event nor a collection
    // setting reaches Firebase.
    firebase.startFailure = new Error("No Firebase web options are configured");
    startFirebaseAnalytics();
    await settle();
    expect(fakeLayers().log.textsOf("developerLog")).toEqual([
      "Firebase init(analytics) failed",
      "Error: No Firebase web options are configured",
    ]);
    expect(ActivityNavigator.shared.hooks).toEqual([]);
    expect(firebase.events).toEqual([]);
    expect(firebase.collection).toEqual([]);
  });
});

describe("FirebaseAnalyticsTracker", () => {
  // An absent preference counts as enabled; only a stored false turns collection off.
  it.each<[string, boolean | undefined, boolean]>([
    ["absent", undefined, true],
    ["true", true, true],
    ["false", false, false],
  ])("with the preference %s", async (_name, stored, enabled) => {
    setPreferences(
      new FakePreferences(stored === undefined ? {} : { [analyticsEnabledKey]: stored }),
    );
    const firebase = fakeLayers().firebase;
    await firebase.initializeApp();
    const tracker = FirebaseAnalyticsTracker.shared;
    // Lets the tracker read the preference first, so the screen view below is judged by the stored
    // value.
    await settle();
    tracker.onActivityShown(chapter);
    await settle();

    expect(tracker.enabled).toBe(enabled);
    expect(firebase.collection).toEqual([enabled]);
    expect(firebase.named("app_open")).toHaveLength(enabled ? 1 : 0);
    expect(firebase.named("screen_view")).toEqual(
      enabled
        ? [
            {
              name: "screen_view",
              parameters: { screen_name: chapter.title, screen_class: "Kestova" },
            },
          ]
        : [],
    );
  });

  it("sends screen views until the preference has been read", async () => {
    let loaded: (preferences: FakePreferences) => void = () => {};
    // Keeps the read pending until the test calls `loaded`.
    setPreferences(new Promise<FakePreferences>((resolve) => (loaded = resolve)));
    const firebase = fakeLayers().firebase;
    await firebase.initializeApp();
    const tracker = FirebaseAnalyticsTracker.shared;
    // Sent while the preference is still unknown. The second view comes after false has been read
    // and is dropped, so the count stays at 1.
    tracker.onActivityShown(chapter);
    loaded(new FakePreferences({ [analyticsEnabledKey]: false }));
    await settle();
    tracker.onActivityShown(chapter);
    await settle();
    expect(firebase.named("screen_view")).toHaveLength(1);
  });

  it("never takes a navigation over and logs one screen view per notification", async () => {
    await fakeLayers().firebase.initializeApp();
    const navigator = ActivityNavigator.shared;
    navigator.addHook(FirebaseAnalyticsTracker.shared);
    const pushed: string[] = [];
    // The hook declines, so `proceed` runs and pushes the route once. The second run shows the
    // same chapter again and still logs its own view, which makes two.
    await navigator.runNavigationHooks(chapter, () => pushed.push(chapter.routeId));
    await navigator.runNavigationHooks(chapter, () => {});
    await settle();
    expect(pushed).toEqual([chapter.routeId]);
    expect(fakeLayers().firebase.named("screen_view")).toHaveLength(2);
  });
});
