/*
 * Covers which route changes the tracker passes on and when they are heard: the state changes at
 * once, while listeners are told afterwards.
 */
import { describe, expect, it } from "vitest";
import { ActiveAudioTracker } from "./activeAudioTracker";

/**
 * Collects only what `act` causes. The first wait lets earlier emissions go out before anyone
 * subscribes; the second lets the new ones arrive before the subscription ends.
 */
async function heardAfter(tracker: ActiveAudioTracker, act: () => void): Promise<unknown[]> {
  await Promise.resolve();
  const heard: unknown[] = [];
  const subscription = tracker.stream.subscribe((state) => heard.push(state.routeId));
  act();
  await Promise.resolve();
  subscription.unsubscribe();
  return heard;
}

describe("ActiveAudioTracker", () => {
  it("starts with no route and sends its first emission even when equal", async () => {
    const tracker = new ActiveAudioTracker();
    expect(tracker.routeId).toBeUndefined();
    expect(await heardAfter(tracker, () => tracker.setActiveRoute(undefined))).toEqual([undefined]);
  });

  it("drops none and the current route id once it has emitted", async () => {
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute("/a");
    expect(
      await heardAfter(tracker, () => {
        // `copyWith` takes undefined as "keep the current id", so this state equals the "/a" one
        // and is dropped.
        tracker.setActiveRoute(undefined);
        tracker.setActiveRoute("/a");
      }),
    ).toEqual([]);
  });

  it("listeners hear the changes in order, after the readers already see the latest", async () => {
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute("/a");
    const heard = await heardAfter(tracker, () => {
      tracker.setActiveRoute("stopped");
      expect(tracker.routeId).toBe("stopped");
      tracker.setActiveRoute("/a");
    });
    expect(heard).toEqual(["stopped", "/a"]);
  });
});
