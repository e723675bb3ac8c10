/*
 * Checks the options, the scope and the event tagging that the crash client gets. The options and
 * the scope are built from the app's own configuration, so the expected texts change with its
 * version and builder values. A fake client records the scope calls, and the tagging cases call
 * the hook directly.
 */
import { describe, expect, it } from "vitest";
import { provideLayers } from "../../platform/registry";
import { buildAppConfiguration } from "../../content";
import { FakeCrashClient, type CrashEvent } from "../../platform/crash";
import { configureCrashOptions, configureCrashScope, tagEventWithActivity } from "./crashReporting";

const configuration = buildAppConfiguration();

describe("crash-report set-up", () => {
  it("starts the client with the DSN, the release, a 0.1 sample rate and the before-send hook", () => {
    const options = configureCrashOptions(configuration);
    expect(options.release).toBe("com.kestova.dev531846.app284915+2.1+1027@2.75.0");
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(configuration.crashReport.dsn);
    expect(options.beforeSend).toBe(tagEventWithActivity);
  });

  it("sets the user, then the four tags in order, the version code as text", () => {
    const client = new FakeCrashClient();
    provideLayers({ crash: client });
    configureCrashScope(configuration);
    // Comparing the whole array fixes the order and the number of calls, so an extra tag fails
    // here as well.
    expect(client.scopeCalls).toEqual([
      { kind: "setUser", id: configuration.crashReport.userId },
      { kind: "setTag", key: "builderVersion", value: "2.75.0" },
      { kind: "setTag", key: "appId", value: "com.kestova.dev531846.app284915" },
      { kind: "setTag", key: "appVersion", value: "2.1" },
      { kind: "setTag", key: "versionCode", value: "1027" },
    ]);
  });

  it.each([
    ["a text hint on an event without tags", {}, "About", { activity: "About" }],
    [
      "a text hint next to other tags",
      { tags: { a: "1", activity: "old" } },
      "About",
      { a: "1", activity: "About" },
    ],
    ["a hint map", { tags: { a: "1" } }, { exception: "x" }, { a: "1" }],
    ["no hint", {}, undefined, undefined],
  ])("tags the event for %s", (_case, event, hint, tags) => {
    // The event is copied because the hook assigns new tags to an event that already has some;
    // without the copy it would change the table's own object.
    const result = tagEventWithActivity({ ...event } as CrashEvent, hint);
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
  });
});
