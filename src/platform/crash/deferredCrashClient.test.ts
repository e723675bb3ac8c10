/*
 * Tests a crash client that runs the app first and fetches the real client later. A recording
 * client writes down what reaches it, while the helper gives each test control over the idle
 * moment, the event target and the outcome of the fetch. The cases cover the order of the
 * handover, the triggers that start a fetch early, a failed fetch and the limit on waiting calls.
 */
import { describe, expect, it } from "vitest";
import type { Route } from "../navigator/types";
import type { CrashHint, CrashOptions, CrashUser } from "./crashClient";
import {
  DeferredCrashClient,
  type UncaughtCrashClient,
  type UncaughtSource,
} from "./deferredCrashClient";

/** A client that writes down every call it gets, in order. */
class RecordingClient implements UncaughtCrashClient {
  readonly calls: unknown[][] = [];
  start(options: CrashOptions, appRunner: () => void): Promise<void> {
    this.calls.push(["start", options.release]);
    appRunner();
    return Promise.resolve();
  }
  setUser(user: CrashUser) {
    this.calls.push(["user", user.id]);
  }
  setTag(key: string, value: string) {
    this.calls.push(["tag", key, value]);
  }
  captureException(error: unknown, hint?: CrashHint) {
    this.calls.push(["report", (error as Error).message, hint]);
    return Promise.resolve();
  }
  captureUncaught(error: unknown, source: UncaughtSource) {
    // A rejection reason can be any value, so one that is not an Error is recorded as it is.
    this.calls.push([source, error instanceof Error ? error.message : error]);
  }
  navigatorObserver() {
    return { didPush: (route: Route) => this.calls.push(["push", route.settings.name]) };
  }
}

const options: CrashOptions = { dsn: "d", release: "r1", sampleRate: 1, beforeSend: (e) => e };
const route = { settings: { name: "/about" } } as Route;
/**
 * Each await lets queued promise callbacks run, so ten turns settle short promise chains without
 * timers. A longer chain in the client would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function deferred(load?: () => Promise<UncaughtCrashClient>) {
  // A separate target keeps the dispatched error events away from the test runner's own global
  // handlers.
  const target = new EventTarget();
  const client = new RecordingClient();
  const idle: (() => void)[] = [];
  let loads = 0;
  const crash = new DeferredCrashClient({
    // The counter rises before the load runs, so failed attempts count as well.
    load: () => (loads++, load ? load() : Promise.resolve(client)),
    // The callback is only stored; a test calls `idle[0]()` to decide when the idle moment comes.
    whenIdle: (callback) => idle.push(callback),
    target,
  });
  return { crash, client, target, idle, loads: () => loads };
}

describe("DeferredCrashClient", () => {
  it("runs the app at once and hands everything that came before the idle fetch over in order", async () => {
    const { crash, client, target, idle, loads } = deferred();
    let ran = false;
    await crash.start(options, () => (ran = true));
    expect(ran).toBe(true);
    crash.setUser({ id: "531846" });
    crash.setTag("appId", "app");
    crash.navigatorObserver().didPush?.(route, undefined);
    // Neither setting the user or a tag nor a navigation may start the fetch.
    expect(loads()).toBe(0);

    idle[0]();
    await flush();
    expect(client.calls).toEqual([
      ["start", "r1"],
      ["user", "531846"],
      ["tag", "appId", "app"],
      ["push", "/about"],
    ]);
    // From now on its own handlers catch what nobody else does.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("late") }));
    crash.setTag("k", "v");
    // The first four entries are the handover. The tag is the only addition, so the late error was
    // not reported a second time through the deferred client, and the tag arrived without a flush.
    expect(client.calls.slice(4)).toEqual([["tag", "k", "v"]]);
    expect(loads()).toBe(1);
  });

  it.each<[UncaughtSource, Event]>([
    ["error", Object.assign(new Event("error"), { error: new Error("boom at start") })],
    [
      "unhandledrejection",
      Object.assign(new Event("unhandledrejection"), { reason: new Error("boom at start") }),
    ],
  ])("reports an uncaught %s from the start without waiting for idle", async (source, event) => {
    const { crash, client, target, idle, loads } = deferred();
    // The event fires synchronously inside the app runner, so the listeners must be in place
    // before the app runs.
    await crash.start(options, () => target.dispatchEvent(event));
    await flush();
    expect(client.calls).toEqual([
      ["start", "r1"],
      [source, "boom at start"],
    ]);
    // The idle callback still comes after the error has already caused the fetch, and it must not
    // load the client again.
    idle[0]();
    await flush();
    expect(loads()).toBe(1);
  });

  it("fetches the client for a report and completes the report once the client took it", async () => {
    const { crash, client } = deferred();
    await crash.start(options, () => {});
    // Neither the idle callback nor a flush is used here: the report itself must start the fetch,
    // and its promise must not complete before the client has the report.
    await crash.captureException(new Error("navigation"), { exception: "x" });
    expect(client.calls).toEqual([
      ["start", "r1"],
      ["report", "navigation", { exception: "x" }],
    ]);
  });

  it("lets a sender go on when the fetch fails, and sends its report with the next attempt", async () => {
    const client = new RecordingClient();
    let attempt = 0;
    const { crash } = deferred(() =>
      ++attempt === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(client),
    );
    await crash.start(options, () => {});
    // This await would throw and fail the test if the rejected fetch reached the sender.
    await crash.captureException(new Error("first"));
    expect(client.calls).toEqual([]);
    // The new report triggers the second attempt, which delivers the kept one first.
    await crash.captureException(new Error("second"));
    expect(client.calls).toEqual([
      ["start", "r1"],
      ["report", "first", undefined],
      ["report", "second", undefined],
    ]);
  });

  it("keeps at most a hundred calls, dropping the oldest breadcrumbs first", async () => {
    const { crash, client, idle } = deferred();
    await crash.start(options, () => {});
    crash.setUser({ id: "u" });
    const observer = crash.navigatorObserver();
    for (let i = 0; i < 150; i++)
      observer.didPush?.({ settings: { name: `/${i}` } } as Route, undefined);
    idle[0]();
    await flush();
    // The user and 150 pushes make 151 calls, of which 100 are kept; the start comes on top,
    // giving 101.
    expect(client.calls).toHaveLength(101);
    // The user entry is older than every push yet survives. With it, 99 pushes fit, so "/0" to
    // "/50" are dropped and "/51" is the first left.
    expect(client.calls.slice(0, 3)).toEqual([
      ["start", "r1"],
      ["user", "u"],
      ["push", "/51"],
    ]);
    expect(client.calls.at(-1)).toEqual(["push", "/149"]);
  });
});
