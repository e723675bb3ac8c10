/*
 * Runs the Sentry-backed crash client against the real SDK, with a transport that records error
 * events in memory. Most tests get a started client from one helper, fix the sampling draw through
 * Math.random, capture something and then look at the recorded events or at the hints before-send
 * received. The SDK keeps its client and scopes globally, so they are torn down after each test to
 * keep users, tags and breadcrumbs from leaking into the next one.
 */
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Route } from "../navigator/types";
import type { CrashEvent, CrashHint, CrashOptions } from "./crashClient";
import type { UncaughtSource } from "./deferredCrashClient";
import { SentryCrashClient } from "./sentryCrashClient";

/**
 * Derived from the SDK's own transport option, so the recorder's parameter type follows whatever
 * the SDK hands to send.
 */
type Envelope = Parameters<ReturnType<NonNullable<Sentry.BrowserOptions["transport"]>>["send"]>[0];

/** A transport that keeps the error events it is handed instead of sending them. */
function recordingTransport() {
  const events: CrashEvent[] = [];
  const transport = () => ({
    send: (envelope: Envelope) => {
      // The second element of an envelope is its list of items, each a header with a payload.
      // Other item types can travel the same way, so only error events are kept and the counts in
      // the tests stay exact.
      for (const [header, payload] of envelope[1]) {
        if (header.type === "event") events.push(payload as CrashEvent);
      }
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
  return { events, transport };
}

const dsn = "https://0123456789abcdef0123456789abcdef@crash.localhost/1";

/**
 * Overrides are spread last and replace the defaults. A test that passes its own beforeSend
 * therefore gets an empty hints array.
 */
async function started(overrides: Partial<CrashOptions> = {}) {
  const { events, transport } = recordingTransport();
  const hints: CrashHint[] = [];
  const client = new SentryCrashClient({ transport });
  await client.start(
    {
      dsn,
      release: "app.id+2.1+1027@2.75.0",
      sampleRate: 0.1,
      beforeSend: (event, hint) => {
        hints.push(hint);
        return event;
      },
      ...overrides,
    },
    () => {},
  );
  return { client, events, hints };
}

/**
 * The cast allows a route with nothing but a name, the one thing these navigation breadcrumbs are
 * checked for.
 */
const route = (name: string | undefined) => ({ settings: { name } }) as Route;

afterEach(async () => {
  await Sentry.close();
  Sentry.getCurrentScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getGlobalScope().clear();
});

describe("SentryCrashClient", () => {
  it("runs the app runner once its options are applied and completes after it", async () => {
    const order: string[] = [];
    const client = new SentryCrashClient({ transport: recordingTransport().transport });
    const start = client.start({ dsn, release: "r", sampleRate: 0.1, beforeSend: (e) => e }, () => {
      // Reading the release from the SDK's current client inside the runner shows that
      // initialisation came first. The runner is also called synchronously, before start returns
      // its promise.
      order.push(`runner sees release ${Sentry.getClient()?.getOptions().release}`);
    });
    order.push("start returned");
    await start;
    order.push("start completed");
    expect(order).toEqual(["runner sees release r", "start returned", "start completed"]);
  });

  // The rate is 0.1, so a draw of exactly 0.1 is still sent; only a higher draw drops the event.
  it.each<[number, number]>([
    [0.05, 1],
    [0.1, 1],
    [0.5, 0],
    [0.99, 0],
  ])("with a draw of %d sends %i event(s), carrying the release", async (draw, count) => {
    const { client, events } = await started();
    vi.spyOn(Math, "random").mockReturnValue(draw);
    await client.captureException(new Error("boom"), { exception: "x" });
    expect(events).toHaveLength(count);
    for (const event of events) {
      expect(event.release).toBe("app.id+2.1+1027@2.75.0");
      expect(event.exception?.values?.[0]).toMatchObject({ type: "Error", value: "boom" });
      expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    }
  });

  it("hands the program's hint to before-send, and none for events the client captured itself", async () => {
    const { client, events, hints } = await started();
    // A draw of 0 is never above the rate, so sampling cannot drop the events this test counts on.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await client.captureException(new Error("a"), "About");
    await client.captureException(new Error("b"), {
      "Exception in ads initialization: ": "Error: no fill",
    });
    // Goes straight to the SDK instead of through the client, so there is no hint from the program
    // to pass on.
    Sentry.captureException(new Error("uncaught"));
    // This capture returns no promise to wait for; a timer turn lets the SDK finish its
    // asynchronous processing first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hints).toEqual([
      "About",
      { "Exception in ads initialization: ": "Error: no fill" },
      undefined,
    ]);
    // A hint that is a map is also stored in the event's extra data, while a plain string such as
    // "About" reaches before-send only.
    expect(events[1].extra?.hint).toEqual({
      "Exception in ads initialization: ": "Error: no fill",
    });
    expect(events[0].extra?.hint).toBeUndefined();
  });

  it("sends what before-send returns and nothing when it answers null", async () => {
    const { client, events } = await started({
      // Writing the hint into a tag shows on the sent event both that before-send's return value
      // is used and which hint it was given.
      beforeSend: (event, hint) =>
        hint === "drop" ? null : { ...event, tags: { ...event.tags, activity: String(hint) } },
    });
    vi.spyOn(Math, "random").mockReturnValue(0);
    await client.captureException(new Error("kept"), "About");
    await client.captureException(new Error("dropped"), "drop");
    expect(events.map((e) => [e.exception?.values?.[0]?.value, e.tags?.activity])).toEqual([
      ["kept", "About"],
    ]);
  });

  it("puts the user and tags set after start, and navigation breadcrumbs, on later events", async () => {
    const { client, events } = await started();
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Captured before any scope call, this event shows that a user and tags apply only to events
    // captured after they are set.
    await client.captureException(new Error("early"));
    client.setUser({ id: "user-1" });
    client.setTag("versionCode", "1027");
    const observer = client.navigatorObserver();
    // Both callbacks take the affected route first and the other one second. A push therefore runs
    // from the second to the first, a pop from the first to the second.
    observer.didPush?.(route("/audio-1"), route("/"));
    observer.didPop?.(route("/audio-1"), route("/"));
    await client.captureException(new Error("late"));
    const [early, late] = events;
    expect(early.user).toBeUndefined();
    expect(early.tags?.versionCode).toBeUndefined();
    expect(late.user).toEqual({ id: "user-1" });
    expect(late.tags).toMatchObject({ versionCode: "1027" });
    // The SDK can add navigation breadcrumbs of its own for history changes; those carry no state,
    // so this filter leaves only the observer's.
    const navigation = (late.breadcrumbs ?? []).filter(
      (b) => b.category === "navigation" && b.data?.state,
    );
    expect(navigation.map((b) => b.data)).toEqual([
      { state: "didPush", from: "/", to: "/audio-1" },
      { state: "didPop", from: "/audio-1", to: "/" },
    ]);
  });

  it("puts one breadcrumb per click and per key in a text field on later events", async () => {
    const root = document.createElement("div");
    root.innerHTML = `<button aria-label="Search"><svg></svg></button><input type="search">`;
    document.body.append(root);
    const { client, events } = await started();
    vi.spyOn(Math, "random").mockReturnValue(0);
    // The click lands on the bare svg inside the button. The label still shows in the message
    // because the path includes the ancestors.
    root.querySelector("svg")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    root.querySelector("input")!.dispatchEvent(new KeyboardEvent("keypress", { bubbles: true }));
    await client.captureException(new Error("after a tap"));
    const ui = (events[0].breadcrumbs ?? []).filter((b) => b.category?.startsWith("ui."));
    expect(ui.map(({ category, message }) => ({ category, message }))).toEqual([
      { category: "ui.click", message: 'body > div > button[aria-label="Search"] > svg' },
      { category: "ui.input", message: 'body > div > input[type="search"]' },
    ]);
    // The shared clean-up resets only the SDK, so this test takes its own element out of the page.
    root.remove();
  });

  it.each<[UncaughtSource, string]>([
    ["error", "auto.browser.global_handlers.onerror"],
    ["unhandledrejection", "auto.browser.global_handlers.onunhandledrejection"],
  ])("reports an uncaught %s that came before it started as unhandled", async (source, type) => {
    const { client, events, hints } = await started();
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Called directly on a started client, as the deferred client does when it replays an error it
    // queued. The source picks the mechanism type, which makes the event look as if the SDK's own
    // global handler had caught it.
    client.captureUncaught(new Error("at start"), source);
    // captureUncaught returns nothing to await, so the test yields a timer turn before counting
    // events.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toHaveLength(1);
    expect(events[0].exception?.values?.[0]).toMatchObject({
      value: "at start",
      mechanism: { handled: false, type },
    });
    expect(hints).toEqual([undefined]);
  });

  // The promise has to resolve rather than reject or hang, so that code awaiting a report can go
  // on even if the client was never started.
  it("completes a capture made before start without sending", async () => {
    const client = new SentryCrashClient();
    await expect(client.captureException(new Error("too early"))).resolves.toBeUndefined();
  });
});
