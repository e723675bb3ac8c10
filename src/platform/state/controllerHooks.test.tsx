/*
 * Exercises the state, selector and listener hooks through rendered components, and ControllerView
 * directly where the timing of subscription against delivery matters. States go through a real
 * StateController, whose deliveries arrive after emit has returned, so the tests yield a microtask
 * before they look. Render counts and recorded predicate calls show which states were let through
 * and which earlier state each was compared with.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  useControllerListener,
  useControllerSelector,
  useControllerState,
} from "./controllerHooks";
import { ControllerView } from "./controllerView";
import { StateController } from "./stateController";

interface Player {
  readonly position: number;
  readonly playing: boolean;
  readonly queue: readonly string[];
}

/** Counts live subscriptions to its stream. */
class CountedController<S> extends StateController<S> {
  active = 0;
  override get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      // Counts here rather than when stream is read: this body runs once per subscriber, and its
      // teardown takes the one back.
      this.active++;
      const inner = super.stream.subscribe(subscriber);
      return () => {
        this.active--;
        inner.unsubscribe();
      };
    });
  }
}

const start: Player = { position: 0, playing: false, queue: ["a"] };

async function emit<S>(controller: StateController<S>, ...states: S[]): Promise<void> {
  await act(async () => {
    for (const state of states) {
      controller.emit(state);
      // Lets each state be delivered before the next is emitted; act then applies the renders they
      // caused.
      await Promise.resolve();
    }
  });
}

describe("useControllerState", () => {
  it("re-renders only for accepted states and always compares with the previously emitted one", async () => {
    const controller = new StateController<Player>(start);
    const buildWhen = vi.fn((previous: Player, next: Player) => previous.playing !== next.playing);
    let renders = 0;
    function View() {
      renders++;
      const state = useControllerState(controller, buildWhen);
      return <span data-testid="view">{`${state.playing} ${state.position}`}</span>;
    }
    render(<View />);
    const s1 = { ...start, position: 1 };
    const s2 = { ...start, position: 2, playing: true };
    const s3 = { ...start, position: 3, playing: true };
    await emit(controller, s1, s2, s3);
    // Each pair holds neighbouring states, even after a rejection: s2 is compared with s1,
    // although the view was still showing start.
    expect(buildWhen.mock.calls).toEqual([
      [start, s1],
      [s1, s2],
      [s2, s3],
    ]);
    // Only s2 flips playing, so the view stays at position 2 after s3 has arrived. The two renders
    // are the first one and the one for s2.
    expect(screen.getByTestId("view").textContent).toBe("true 2");
    expect(renders).toBe(2);
  });

  it("re-renders for every new state without a predicate", async () => {
    const controller = new StateController(0);
    function View() {
      return <span data-testid="view">{useControllerState(controller)}</span>;
    }
    render(<View />);
    await emit(controller, 1, 2);
    expect(screen.getByTestId("view").textContent).toBe("2");
  });

  it("holds one subscription while mounted, under strict mode too, and releases it on unmount", async () => {
    const controller = new CountedController(0);
    function View() {
      const state = useControllerState(controller);
      const selected = useControllerSelector(controller, (s) => s % 2);
      // The listener subscribes to the stream by itself, outside the subscription that the state
      // and selector views share, so the expected total is two.
      useControllerListener(controller, () => {});
      return <span data-testid="view">{`${state} ${selected}`}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // The two views of the controller share one.
    expect(controller.active).toBe(2);
    await emit(controller, 5);
    expect(screen.getByTestId("view").textContent).toBe("5 1");
    unmount();
    // A subscription left behind by strict mode's effect replay would keep this above zero.
    expect(controller.active).toBe(0);
  });
});

describe("ControllerView", () => {
  it("catches up with a state delivered before it subscribed", async () => {
    const controller = new StateController("a");
    const view = new ControllerView<string, string>(
      controller,
      (s) => s,
      (_p, next) => next,
    );
    // "b" is delivered while nothing listens. On subscribing, the view finds that the delivery
    // count has moved since it was built, takes in "b" and notifies at once, before any further
    // emit.
    controller.emit("b");
    await Promise.resolve();
    const notify = vi.fn();
    const unsubscribe = view.subscribe(notify);
    expect(view.getSnapshot()).toBe("b");
    expect(notify).toHaveBeenCalledTimes(1);
    controller.emit("c");
    await Promise.resolve();
    expect(view.getSnapshot()).toBe("c");
    unsubscribe();
  });

  it("does not count a pending delivery twice", async () => {
    const controller = new StateController("a");
    const nextView = vi.fn((_p: string, next: string) => next);
    const view = new ControllerView<string, string>(controller, (s) => s, nextView);
    controller.emit("b");
    // Subscribes while "b" is still on its way, so the delivery count has not moved and the
    // catch-up is skipped. The stream then brings "b" once: previous "a", next "b", shown view
    // "a".
    view.subscribe(() => {});
    await Promise.resolve();
    expect(nextView.mock.calls).toEqual([["a", "b", "a"]]);
  });
});

describe("useControllerSelector", () => {
  it("re-renders only when the selected value changes by value", async () => {
    const controller = new StateController<Player>(start);
    let renders = 0;
    function Queue() {
      renders++;
      // The copy is a new array on each run, so comparing by identity would re-render for every
      // state. The view keeps its old array as long as the new one is equal by value.
      const queue = useControllerSelector(controller, (s) => [...s.queue]);
      return <span data-testid="queue">{queue.join(",")}</span>;
    }
    render(<Queue />);
    // The position changes twice and the second state brings a new but equal queue, so the first
    // render remains the only one.
    await emit(controller, { ...start, position: 5 }, { ...start, position: 6, queue: ["a"] });
    expect(renders).toBe(1);
    await emit(controller, { ...start, queue: ["a", "b"] });
    expect(renders).toBe(2);
    expect(screen.getByTestId("queue").textContent).toBe("a,b");
  });
});

describe("useControllerListener", () => {
  it("hears the accepted states with the previously emitted state, and none after unmount", async () => {
    const controller = new StateController(0);
    const listener = vi.fn();
    const listenWhen = vi.fn((previous: number, next: number) => next > previous);
    function View() {
      useControllerListener(controller, listener, listenWhen);
      return null;
    }
    const { unmount } = render(<View />);
    await emit(controller, 2, 1, 3);
    // The rejected 1 still becomes the previous state for 3. Had the last accepted state been
    // used, the final pair would read 2 and 3.
    expect(listenWhen.mock.calls).toEqual([
      [0, 2],
      [2, 1],
      [1, 3],
    ]);
    expect(listener.mock.calls).toEqual([[2], [3]]);
    unmount();
    await emit(controller, 9);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("calls the latest listener given by a re-render", async () => {
    const controller = new StateController("x");
    const first = vi.fn();
    const second = vi.fn();
    function View({ onState }: { onState: (s: string) => void }) {
      useControllerListener(controller, onState);
      return null;
    }
    const { rerender } = render(<View onState={first} />);
    // The effect depends on the controller and the refs, not on the callback, so the new listener
    // has to reach the existing subscription through its ref.
    rerender(<View onState={second} />);
    await emit(controller, "y");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("y");
  });
});
