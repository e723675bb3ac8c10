/*
 * Drives ActivityNavigator through its two jobs: walking the hooks before an activity opens, and
 * holding or releasing the work that a press began ahead of the opening. Hooks, pushes, starts and
 * releases write to a log made for the case, so the assertions can check order as well as
 * occurrence. Analytics events and crash reports are read from fakes that are put in place before
 * the navigator is made.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigationReporting } from "../app/navigationReporting";
import { provideLayers } from "../platform/registry";
import { fakeLayers } from "../platform/registry/testing";
import { buildAppConfiguration } from "../content";
import type { Activity } from "../model/activity";
import { FakeCrashClient } from "../platform/crash";
import { FakeFlurryAgent } from "../platform/flurry";
import type { NavigatorState } from "../platform/navigator";
import { ActivityNavigator, ConcurrentModificationError } from "./activityNavigator";
import type { NavigationHook } from "./navigationHook";

const configuration = buildAppConfiguration();
const chapter = configuration.registrations[0].activity;

/**
 * The answer decides the walk: false lets it go on, true takes the navigation over, and an Error
 * is thrown after the call was logged. With true the finish callback is dropped, so such a
 * navigation never proceeds.
 */
function recordingHook(
  log: string[],
  name: string,
  answer: boolean | Error = false,
): NavigationHook {
  return {
    async interceptNavigation(activity) {
      log.push(`${name}.intercept ${activity.routeId}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onActivityShown(activity) {
      log.push(`${name}.shown ${activity.routeId}`);
    },
  };
}

function fakeNavigator(log: string[]): NavigatorState {
  return {
    pushNamed: vi.fn(async (name: string) => {
      log.push(`push ${name}`);
      return undefined;
    }),
  } as unknown as NavigatorState;
}

describe("ActivityNavigator", () => {
  let flurry: FakeFlurryAgent;
  let crash: FakeCrashClient;
  let navigator: ActivityNavigator;

  beforeEach(() => {
    flurry = new FakeFlurryAgent();
    crash = new FakeCrashClient(() => 0);
    provideLayers({ flurry, crash });
    // A fresh navigator per test, not the shared one, keeps the hooks of one test out of the next.
    navigator = new ActivityNavigator(appNavigationReporting);
  });

  it("with no hooks logs the navigation and pushes the route at once", async () => {
    const log: string[] = [];
    await navigator.runNavigationHooks(chapter, () => log.push("proceed"));
    expect(log).toEqual(["proceed"]);
    expect(flurry.named("v3-navigation")).toEqual([
      { name: "v3-navigation", parameters: { to: "OnlineAudioActivity" } },
    ]);
  });

  it("asks every hook in order and tells every hook before the proceed step", async () => {
    const log: string[] = [];
    navigator.addHook(recordingHook(log, "a"));
    navigator.addHook(recordingHook(log, "b"));
    await navigator.runNavigationHooks(chapter, () => log.push("proceed"));
    const id = chapter.routeId;
    // There are two passes over the list: every hook is asked first, and only then are they told,
    // in the same order, before proceed runs.
    expect(log).toEqual([
      `a.intercept ${id}`,
      `b.intercept ${id}`,
      `a.shown ${id}`,
      `b.shown ${id}`,
      "proceed",
    ]);
  });

  it("a hook that takes the navigation over finishes it itself, later hooks are still asked", async () => {
    const log: string[] = [];
    let finish: (() => void) | undefined;
    navigator.addHook({
      async interceptNavigation(_activity: Activity, done: () => void) {
        finish = done;
        return true;
      },
      onActivityShown: () => log.push("taker.shown"),
    });
    navigator.addHook(recordingHook(log, "b"));
    await navigator.runNavigationHooks(chapter, () => log.push("proceed"));
    // The run has resolved although nothing opened: the first hook answered true, so neither the
    // shown calls nor proceed happen until it calls finish.
    expect(log).toEqual([`b.intercept ${chapter.routeId}`]);
    finish!();
    expect(log.slice(1)).toEqual(["taker.shown", `b.shown ${chapter.routeId}`, "proceed"]);
  });

  it("a throwing hook is reported with its hint and the activity still opens", async () => {
    const log: string[] = [];
    navigator.addHook(recordingHook(log, "bad", new Error("hook failed")));
    await navigator.openActivity(chapter, fakeNavigator(log));
    // openActivity does not wait for the hooks, and the push comes only after the failure report
    // has been awaited, so the log has to be polled.
    await vi.waitFor(() => expect(log).toContain(`push ${chapter.routeId}`));
    expect(crash.captures).toHaveLength(1);
    expect(crash.captures[0].hint).toEqual({
      exception: "Error when navigating to OnlineAudioActivity",
    });
    expect(flurry.named("v3-navigation")).toHaveLength(1);
  });

  it("a hook appended during the walk fails it, which is reported, and the activity still opens", async () => {
    const log: string[] = [];
    navigator.addHook({
      interceptNavigation: async () => {
        // The walk noted a length of 1 and finds 2 once this call is awaited, so it throws; the
        // late hook is never asked.
        navigator.addHook(recordingHook(log, "late"));
        return false;
      },
      onActivityShown: () => {},
    });
    await navigator.runNavigationHooks(chapter, () => log.push("proceed"));
    expect(crash.captures[0].error).toBeInstanceOf(ConcurrentModificationError);
    expect(log).toContain("proceed");
  });

  it("a walk that fails after a hook took the navigation over leaves the finish to that hook", async () => {
    const log: string[] = [];
    let finish: (() => void) | undefined;
    navigator.addHook({
      interceptNavigation: async (_activity, done) => {
        finish = done;
        navigator.addHook(recordingHook(log, "late"));
        // The answer is recorded before the list length is compared, so the navigator knows of the
        // takeover when the walk fails and leaves the finish alone.
        return true;
      },
      onActivityShown: () => {},
    });
    await navigator.runNavigationHooks(chapter, () => log.push("proceed"));
    expect(crash.captures[0].error).toBeInstanceOf(ConcurrentModificationError);
    expect(log).toEqual([]);
    expect(flurry.named("v3-navigation")).toHaveLength(0);

    finish!();
    // Finishing walks the list as it is now, with two hooks, so the late one is told of an opening
    // it was never asked about.
    expect(log).toEqual(["late.shown " + chapter.routeId, "proceed"]);
    expect(flurry.named("v3-navigation")).toHaveLength(1);
  });

  it("an unknown route fails the push, is reported, and the second failure leaves the run", async () => {
    const pushes: string[] = [];
    const failing = {
      pushNamed: (name: string) => {
        pushes.push(name);
        // Throws synchronously, unlike a rejected promise, which the void in the proceed step
        // would keep from the run.
        throw new Error(`Could not find a route named "${name}"`);
      },
    } as unknown as NavigatorState;
    const unknown = Object.create(chapter, { routeId: { value: "/nowhere" } }) as Activity;
    const run = navigator.runNavigationHooks(
      unknown,
      () => void failing.pushNamed(unknown.routeId),
    );
    await expect(run).rejects.toThrow('Could not find a route named "/nowhere"');
    // The first push fails inside the walk and is reported; the finish after the report pushes
    // again, and that error is not caught there, so there are two pushes but one report.
    expect(pushes).toEqual(["/nowhere", "/nowhere"]);
    expect(crash.captures).toHaveLength(1);
  });
});

describe("ActivityNavigator's anticipated openings", () => {
  const other = configuration.registrations[1].activity;

  function anticipating(hook?: NavigationHook) {
    provideLayers({ flurry: new FakeFlurryAgent(), crash: new FakeCrashClient(() => 0) });
    const navigator = new ActivityNavigator(appNavigationReporting);
    if (hook) navigator.addHook(hook);
    const log: string[] = [];
    // A tap takes on what the press on the same activity began, as the app's early start does.
    let pressed: { readonly routeId: string; readonly release: () => void } | undefined;
    navigator.setAnticipation((activity, stage) => {
      log.push(`${stage === "press" ? "load" : "begin"} ${activity.routeId}`);
      // Returning the same object matters: the navigator compares the release functions, and an
      // identical one means the tap took the press's work on, so nothing is released.
      if (stage === "tap" && pressed?.routeId === activity.routeId) return pressed;
      const began = {
        routeId: activity.routeId,
        release: () => log.push(`release ${activity.routeId}`),
      };
      if (stage === "press") pressed = began;
      return began;
    });
    return { navigator, log };
  }

  it.each([
    ["a tap on it takes it on", (n: ActivityNavigator) => n.anticipateActivity(chapter), []],
    [
      "a tap on another lets it go",
      (n: ActivityNavigator) => n.anticipateActivity(other),
      [`release ${chapter.routeId}`],
    ],
    [
      "the press coming to nothing lets it go",
      (n: ActivityNavigator) => n.withdrawAnticipation(chapter),
      [`release ${chapter.routeId}`],
    ],
    [
      "another's press coming to nothing keeps it",
      (n: ActivityNavigator) => n.withdrawAnticipation(other),
      [],
    ],
  ])("what a press began: %s", (_, then, released) => {
    const { navigator, log } = anticipating();
    navigator.anticipateActivity(chapter, "press");
    then(navigator);
    expect(log.filter((line) => line.startsWith("release"))).toEqual(released);
  });

  it("keeps what the press began when that very opening goes through, in the input's task", async () => {
    // The hook logs to an array of its own, so log holds only the start and the push.
    const { navigator, log } = anticipating(recordingHook([], "a"));
    navigator.anticipateActivity(chapter);
    await navigator.openActivity(chapter, fakeNavigator(log));
    await vi.waitFor(() =>
      expect(log).toEqual([`begin ${chapter.routeId}`, `push ${chapter.routeId}`]),
    );
    // No release may follow later either, so the clock is moved on before the log is checked
    // again.
    fakeLayers().clock.advance(1000);
    expect(log).toEqual([`begin ${chapter.routeId}`, `push ${chapter.routeId}`]);
  });

  it.each([
    ["a hook takes the opening over", recordingHook([], "ad", true), chapter],
    ["another activity opens", undefined, other],
  ])("lets what the press began go when %s", async (_, hook, opened) => {
    const { navigator, log } = anticipating(hook);
    navigator.anticipateActivity(chapter);
    await navigator.runNavigationHooks(opened, () => log.push("push"));
    // A takeover releases after the hook has answered, another activity's opening before any hook
    // is asked; the slice leaves out the push that follows in the second case.
    expect(log.slice(0, 2)).toEqual([`begin ${chapter.routeId}`, `release ${chapter.routeId}`]);
  });

  it("lets an earlier press's start go at the next press, and a later opening finds nothing", async () => {
    const { navigator, log } = anticipating();
    navigator.anticipateActivity(chapter);
    navigator.anticipateActivity(other);
    await navigator.runNavigationHooks(other, () => log.push("push"));
    await navigator.runNavigationHooks(other, () => log.push("push"));
    // The new start begins before the old one is released. The first opening uses up the
    // expectation, so the second adds only its push, and the other activity's start is never
    // released.
    expect(log).toEqual([
      `begin ${chapter.routeId}`,
      `begin ${other.routeId}`,
      `release ${chapter.routeId}`,
      "push",
      "push",
    ]);
  });
});
