/*
 * Checks which states a controller's listeners hear and in what order, then how queued events are
 * worked through. Emissions are made synchronously, and the results are compared after `flush` or
 * an awaited `add`, because deliveries run in microtasks while `state` changes at once. Each test
 * builds its own controller, so no state carries over.
 */
import { describe, expect, it } from "vitest";
import { EventController, StateController } from "./stateController";
import type { ValueRecord } from "./records";

/**
 * Each emission gets a fresh instance, so a state dropped as equal was matched by its contents,
 * not by identity.
 */
class Named implements ValueRecord {
  constructor(readonly name: string | undefined) {}
  props(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * A timeout is a separate task, so the microtasks queued by earlier `emit` and `close` calls have
 * run before this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which fills as deliveries arrive. Subscribe before flushing: what went
 * out earlier is not replayed.
 */
function record<S>(controller: StateController<S>): S[] {
  const heard: S[] = [];
  controller.stream.subscribe((s) => heard.push(s));
  return heard;
}

describe("StateController", () => {
  it("sends an equal state as the very first emission only", async () => {
    const controller = new StateController(new Named(undefined));
    const heard = record(controller);
    // Equal to the initial state, yet it goes out because nothing was emitted before. The next one
    // is dropped, so five emissions leave three deliveries.
    controller.emit(new Named(undefined));
    controller.emit(new Named(undefined));
    controller.emit(new Named("a"));
    controller.emit(new Named("a"));
    controller.emit(new Named(undefined));
    await flush();
    expect(heard.map((s) => s.name)).toEqual([undefined, "a", undefined]);
  });

  it("lets listeners hear a state after the emitting step while the state is readable at once", async () => {
    const controller = new StateController(1);
    const heard = record(controller);
    controller.emit(2);
    expect(controller.state).toBe(2);
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([2]);
  });

  it("does not replay the current state to a new listener", async () => {
    const controller = new StateController(1);
    controller.emit(2);
    await flush();
    const heard = record(controller);
    await flush();
    expect(heard).toEqual([]);
  });

  it("delivers a state emitted before close, drops every emission after it and completes", async () => {
    const controller = new StateController(0);
    const heard = record(controller);
    let completed = false;
    controller.stream.subscribe({ complete: () => (completed = true) });
    controller.emit(1);
    // Completion is queued behind the delivery of 1, so listeners still get that state first.
    controller.close();
    controller.emit(2);
    await flush();
    expect(heard).toEqual([1]);
    expect(controller.state).toBe(1);
    expect(completed).toBe(true);
  });

  it("counts deliveries so a late view can tell it missed one", async () => {
    const controller = new StateController("a");
    controller.emit("b");
    expect(controller.lastDelivery).toEqual({ count: 0, state: undefined });
    await flush();
    expect(controller.lastDelivery).toEqual({ count: 1, state: "b" });
  });
});

class Recorder extends EventController<{ name: string; wait: number; fail?: boolean }, string[]> {
  constructor() {
    super([]);
  }
  protected async handle(event: { name: string; wait: number; fail?: boolean }): Promise<void> {
    // Reads `state` afresh on both sides of the wait, so overlapping handlers would show up as
    // interleaved entries.
    this.emit([...this.state, `start ${event.name}`]);
    await new Promise((resolve) => setTimeout(resolve, event.wait));
    if (event.fail) throw new Error(`failed ${event.name}`);
    this.emit([...this.state, `end ${event.name}`]);
  }
}

describe("EventController", () => {
  it("handles events one at a time in arrival order, also after a failing one", async () => {
    const controller = new Recorder();
    // The longest wait comes first: run side by side, "start failing" would land before "end
    // slow".
    const slow = controller.add({ name: "slow", wait: 20 });
    const failing = controller.add({ name: "failing", wait: 0, fail: true });
    const quick = controller.add({ name: "quick", wait: 0 });
    // The caller sees the rejection, while the queue goes on from a caught copy of the same
    // promise.
    await expect(failing).rejects.toThrow("failed failing");
    await Promise.all([slow, quick]);
    expect(controller.state).toEqual([
      "start slow",
      "end slow",
      "start failing",
      "start quick",
      "end quick",
    ]);
  });

  it("ignores events that arrive after close", async () => {
    const controller = new Recorder();
    controller.close();
    // Resolves without handling, as closure is checked when the event's turn comes.
    await controller.add({ name: "late", wait: 0 });
    expect(controller.state).toEqual([]);
  });
});
