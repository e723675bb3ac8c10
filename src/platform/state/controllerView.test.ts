/*
 * Covers the hub behind ControllerView: how views of one controller share a stream subscription,
 * when it is dropped and reopened, and how one failing view is kept apart from the rest. Reads of
 * the stream getter stand for subscriptions, since the hub reads it only when it opens one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerView } from "./controllerView";
import { StateController } from "./stateController";

afterEach(() => vi.restoreAllMocks());

/**
 * Resolves in a microtask queued after the one emit needs, so the delivery has already run.
 */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function viewsOf(controller: StateController<number>, count: number) {
  return Array.from(
    { length: count },
    () =>
      new ControllerView(
        controller,
        (state) => state,
        (_previous, next) => next,
      ),
  );
}

describe("ControllerView", () => {
  it("shares one stream subscription among a controller's views, and lets it go with the last", async () => {
    const controller = new StateController(0);
    const stream = vi.spyOn(controller, "stream", "get");
    const views = viewsOf(controller, 3);
    const notified = views.map(() => vi.fn());
    const stops = views.map((view, i) => view.subscribe(notified[i]));
    expect(stream).toHaveBeenCalledTimes(1);

    controller.emit(1);
    await delivered();
    expect(views.map((view) => view.getSnapshot())).toEqual([1, 1, 1]);
    expect(notified.map((notify) => notify.mock.calls.length)).toEqual([1, 1, 1]);

    // One that leaves hears no more; the others still do.
    stops[1]();
    controller.emit(2);
    await delivered();
    // The view that left keeps the last value it received, 1.
    expect(views.map((view) => view.getSnapshot())).toEqual([2, 1, 2]);

    stops[0]();
    stops[2]();
    // The hub dropped its subscription with the last view, so this newcomer makes it read the
    // stream again.
    const [late] = viewsOf(controller, 1);
    late.subscribe(() => {});
    expect(stream).toHaveBeenCalledTimes(2);
    controller.emit(3);
    await delivered();
    expect(late.getSnapshot()).toBe(3);
  });

  it("keeps the other views hearing a state that one of them fails on, and reports the failure", async () => {
    const controller = new StateController(0);
    const [first, second] = viewsOf(controller, 2);
    const failure = new Error("view failed");
    const reported = new Promise<unknown>((resolve) => {
      // The hub rethrows a view's error from a microtask, where no caller could catch it. Running
      // tasks inline lets the test catch it.
      vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => {
        try {
          task();
        } catch (error) {
          resolve(error);
        }
      });
    });
    // Subscribed first, so it throws before the second view's turn.
    first.subscribe(() => {
      throw failure;
    });
    const notify = vi.fn();
    second.subscribe(notify);
    controller.emit(1);
    expect(await reported).toBe(failure);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(second.getSnapshot()).toBe(1);
  });
});
