/*
 * Checks that the fake crash client samples, calls before-send and fills events from its scope, so
 * that tests relying on its records can tell sent events from dropped ones.
 */
import { describe, expect, it } from "vitest";
import type { CrashHint } from "./crashClient";
import { FakeCrashClient } from "./fakeCrashClient";

describe("FakeCrashClient", () => {
  it("samples with its draws, runs before-send with the hint and carries scope data", async () => {
    // One draw per capture, used in order. With a rate of 0.1, 0.05 is kept, 0.5 is dropped, and
    // 0.1 is kept because only a draw above the rate drops the event.
    const draws = [0.05, 0.5, 0.1];
    const fake = new FakeCrashClient(() => draws.shift()!);
    const hints: CrashHint[] = [];
    await fake.start(
      { dsn: "d", release: "r", sampleRate: 0.1, beforeSend: (e, h) => (hints.push(h), e) },
      () => {},
    );
    fake.setUser({ id: "u" });
    fake.setTag("appId", "app.id");
    await fake.captureException(new Error("kept"), { exception: "x" });
    await fake.captureException(new Error("dropped"), "About");
    fake.captureUncaught(new TypeError("uncaught"));
    // The dropped capture's hint "About" is absent, since sampling comes before before-send; the
    // undefined belongs to the uncaught error.
    expect(hints).toEqual([{ exception: "x" }, undefined]);
    expect(
      fake.sentEvents.map((e) => [e.exception?.values?.[0]?.value, e.tags, e.user, e.extra]),
    ).toEqual([
      ["kept", { appId: "app.id" }, { id: "u" }, { hint: { exception: "x" } }],
      ["uncaught", { appId: "app.id" }, { id: "u" }, undefined],
    ]);
    expect(fake.scopeCalls).toEqual([
      { kind: "setUser", id: "u" },
      { kind: "setTag", key: "appId", value: "app.id" },
    ]);
  });

  it("sends nothing before start and leaves the tag map out while no tag is set", async () => {
    const fake = new FakeCrashClient();
    await fake.captureException(new Error("early"));
    // The capture is still recorded before start, with null in place of an event.
    expect(fake.captures[0].sent).toBeNull();
    await fake.start({ dsn: "d", release: "r", sampleRate: 1, beforeSend: (e) => e }, () => {});
    await fake.captureException(new Error("later"));
    expect(fake.sentEvents[0].tags).toBeUndefined();
  });
});
