/*
 * Drives a NavigatorController against a fake browser history and checks that the route stack and
 * the browser's entries end up at matching depths. mirrored() builds the pair, starts it and hands
 * back probes for route names, observed pops and reported errors. A typical test changes one side,
 * through the controller or as a user back, awaits history.settle() because traversals land later,
 * then compares both sides with expectInStep. The last group supplies afterPaint, so the test
 * itself decides when late entries are added by running the queued callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeLayers } from "../registry/testing";
import { FakeHistoryAdapter } from "./fakeHistoryAdapter";
import { NavigatorController } from "./navigatorController";
import { DialogRoute } from "./routes";
import type { NavigatorObserver } from "./types";

const table = new Map([
  ["/", () => "home"],
  ["/a", () => "a"],
  ["/b", () => "b"],
  ["/c", () => "c"],
]);

/**
 * Omitting `paints` leaves the adapter without afterPaint, so the mirror adds entries during the
 * push itself. Passing an array makes it a queue of callbacks that stay pending until the test
 * runs them.
 */
function mirrored(initialState: unknown = null, paints?: (() => void)[]) {
  const history: FakeHistoryAdapter & { afterPaint?: (callback: () => void) => void } =
    new FakeHistoryAdapter(initialState);
  if (paints) history.afterPaint = (callback) => paints.push(callback);
  const pops: string[] = [];
  const observer: NavigatorObserver = {
    // Dialogs and other unnamed routes are recorded by their kind, so a pop of one still shows up.
    didPop: (route) => pops.push(route.settings.name ?? route.kind),
  };
  const errors: unknown[] = [];
  const controller = new NavigatorController({
    routes: table,
    initialRoute: "/",
    observers: [observer],
    history,
    onHistoryError: (error) => errors.push(error),
  });
  const stop = controller.start();
  const names = () => controller.routes.map((route) => route.settings.name ?? route.kind);
  /** The browser sits on the entry of the top of the stack, with nothing beyond it. */
  const expectInStep = () => {
    // The extra one is the base entry below the first route: with only "/" on the stack,
    // historyDepth is 0 and the browser sits at index 1.
    expect(history.index).toBe(controller.historyDepth + 1);
    // Entries past the index are cut off before comparing, because walking back leaves forward
    // entries in place until the next push drops them. At index 2 the rest has to read [0, 1, 2].
    expect(history.depths.slice(0, history.index + 1)).toEqual([
      ...Array(history.index + 1).keys(),
    ]);
  };
  return { history, controller, pops, errors, stop, names, expectInStep };
}

describe("history mirroring", () => {
  // The state carries another session's key, so its depth of 4 is not adopted: the entry is
  // rewritten as base entry 0 and one more is added for the first route.
  it("starts at the first route whatever entry the app was loaded in", () => {
    const { history, controller } = mirrored({ navigatorSession: "an earlier load", depth: 4 });
    expect(controller.routes).toHaveLength(1);
    expect(history.depths).toEqual([0, 1]);
    expect(history.index).toBe(1);
  });

  // Two routes above the first plus one local entry give a historyDepth of 3, so the browser has
  // to reach depth 4.
  it("adds one entry per pushed route and per local history entry", () => {
    const { history, controller, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.push(new DialogRoute({ build: () => "dialog" }));
    controller.addLocalHistoryEntry(controller.routes[2], { onRemove: () => undefined });
    expect(history.depths).toEqual([0, 1, 2, 3, 4]);
    expectInStep();
  });

  // The browser moves first here, from depth 3 to 2. The mirror counts one step back and asks the
  // navigator for one pop, after which both sides agree without another traversal.
  it("pops the top route on a user back", async () => {
    const { history, controller, pops, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.pushNamed("/b");
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expect(pops).toEqual(["/b"]);
    expectInStep();
  });

  // The stack moves first here and the mirror calls go(-1), expecting to land at 2. Landing
  // exactly there is not taken for a user back, so "/b" must appear in `pops` once.
  it("walks back for programmatic pops without popping again", async () => {
    const { history, controller, pops, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.pushNamed("/b");
    controller.pop();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expect(pops).toEqual(["/b"]);
    expectInStep();
  });

  // Nothing is awaited between steps, so later steps run while the first walk back is in flight.
  // In the first row the mirror heads from 4 to 3, lands, finds the stack wants depth 1 and then
  // goes back two more. In the last row it lands at 1 and adds an entry for "/b".
  it.each([
    { label: "three pushes then three pops", steps: "+a +b +c - - -", stack: ["/"] },
    { label: "pops and pushes interleaved", steps: "+a +b - +c - +b", stack: ["/", "/a", "/b"] },
    { label: "a push right after a pop", steps: "+a - +b", stack: ["/", "/b"] },
  ])("stays in step through rapid sequences: $label", async ({ steps, stack }) => {
    const { history, controller, pops, names, expectInStep } = mirrored();
    let expectedPops = 0;
    for (const step of steps.split(" ")) {
      if (step === "-") {
        controller.pop();
        expectedPops += 1;
      } else {
        void controller.pushNamed(`/${step.slice(1)}`);
      }
    }
    await history.settle();
    expect(names()).toEqual(stack);
    expect(pops).toHaveLength(expectedPops);
    expectInStep();
  });

  // The mirror is walking from 4 to 3 when the user presses back, so the browser ends at 2. That
  // is one below the expected 3, which costs one more route, "/b", on top of the "/c" already
  // popped.
  it("treats a user back during its own walk back as one more back", async () => {
    const { history, controller, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.pushNamed("/b");
    void controller.pushNamed("/c");
    controller.pop();
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expectInStep();
  });

  // Landing at 2 from depth 4 owes two pops, taken one after the other from the top.
  it("pops one route per entry when the user jumps back over several", async () => {
    const { history, controller, pops, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.pushNamed("/b");
    void controller.pushNamed("/c");
    history.go(-2);
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expect(pops).toEqual(["/c", "/b"]);
    expectInStep();
  });

  // The first jump lands at 1 and owes two pops: "/b" goes, "/a" refuses, and the entry for depth
  // 2 is added again. The second lands on base entry 0, where the first refusal drops the
  // remaining step and two entries are put back.
  it("ends a jump back at a guard that refuses, and leaves the app past the first route", async () => {
    const { history, controller, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    void controller.pushNamed("/b");
    controller.addPopGuard(controller.routes[1], () => false);
    history.go(-2);
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expectInStep();
    history.go(-2);
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expectInStep();

    // With no guard, the same jump from depth 2 pops "/a" and then finds nothing left to pop. The
    // browser is already on the base entry, so the mirror sends it one further back.
    const fresh = mirrored();
    void fresh.controller.pushNamed("/a");
    fresh.history.go(-2);
    await fresh.history.settle();
    expect(fresh.names()).toEqual(["/"]);
    expect(fresh.history.leftApp).toBe(true);
  });

  it("restores the entry when a guard refuses, so the next back is seen", async () => {
    const { history, controller, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    let searchOpen = true;
    // Refuses once and then agrees, like a search bar that uses up the first back press to close.
    controller.addPopGuard(controller.routes[1], () => {
      const keep = searchOpen;
      searchOpen = false;
      return !keep;
    });
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expectInStep();
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/"]);
    expectInStep();
  });

  // Back on the first route lands on base entry 0, still inside the app, which gives the guard its
  // chance to answer. A refusal adds entry 1 again.
  it("lets a guard of the first route keep the app, and leaves it when nothing refuses", async () => {
    const { history, controller, expectInStep } = mirrored();
    const guard = vi.fn(() => false);
    controller.addPopGuard(controller.routes[0], guard);
    history.userBack();
    await history.settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(history.leftApp).toBe(false);
    expectInStep();
    guard.mockReturnValue(true);
    history.userBack();
    await history.settle();
    expect(history.leftApp).toBe(true);
  });

  // The new controller turns the top entry into its own base, leaving two foreign entries below.
  // After the back press finds nothing to pop, the mirror goes back again on each foreign entry it
  // lands on until the app is left.
  it("goes on back out through the entries an earlier load of the page left", async () => {
    const history = new FakeHistoryAdapter({ navigatorSession: "earlier", depth: 0 });
    history.pushState({ navigatorSession: "earlier", depth: 1 });
    history.pushState({ navigatorSession: "earlier", depth: 2 });
    const controller = new NavigatorController({ routes: table, initialRoute: "/", history });
    controller.start();
    history.userBack();
    await history.settle();
    expect(history.leftApp).toBe(true);
  });

  // The local entry counts as one browser entry, so back uses it up while "/a" stays and observers
  // hear no pop. Removing it directly makes the stack shallower than the browser, which starts a
  // walk back from 3 to 2.
  it("closes a drawer-like local entry on back, and walks back when it closes by itself", async () => {
    const { history, controller, pops, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    const page = controller.routes[1];
    const onRemove = vi.fn();
    const drawer = { onRemove };
    controller.addLocalHistoryEntry(page, drawer);
    expectInStep();
    history.userBack();
    await history.settle();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/a"]);
    expect(pops).toEqual([]);
    expectInStep();

    controller.addLocalHistoryEntry(page, drawer);
    controller.removeLocalHistoryEntry(page, drawer);
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expectInStep();
  });

  // Forward lands at 2 while the stack only wants 1. The popped route cannot be brought back, so
  // the browser is moved instead.
  it("walks back again after a user forward, which the stack cannot follow", async () => {
    const { history, controller, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    controller.pop();
    await history.settle();
    history.userForward();
    await history.settle();
    expect(names()).toEqual(["/"]);
    expectInStep();
  });

  // A rejected guard counts as a refusal: the route stays, the lost entry is added again, and the
  // error goes to the handler.
  it("reports a guard that throws on a back press and keeps the entry", async () => {
    const { history, controller, errors, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    controller.addPopGuard(controller.routes[1], () => Promise.reject(new Error("guard failed")));
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    expect(errors).toEqual([new Error("guard failed")]);
    expectInStep();
  });

  // The depth is raised only after pushState returns, so the failed call leaves it at 1. The next
  // push then adds entries 2 and 3, which makes three calls including the one that threw.
  it("retries a history call that threw at the next change", async () => {
    const { history, controller, errors, expectInStep } = mirrored();
    const pushState = vi.spyOn(history, "pushState").mockImplementationOnce(() => {
      throw new Error("too many calls");
    });
    void controller.pushNamed("/a");
    expect(errors).toHaveLength(1);
    void controller.pushNamed("/b");
    expect(pushState).toHaveBeenCalledTimes(3);
    expectInStep();
  });

  // Restarting on an entry of the same session takes over its depth, so no entries are added
  // twice. The back press made while stopped leaves the browser at 1 with the stack untouched; the
  // next start adopts 1 and adds the missing entry.
  it("adopts its own entries when started again, and ignores the history while stopped", async () => {
    const { history, controller, stop, names, expectInStep } = mirrored();
    void controller.pushNamed("/a");
    stop();
    controller.start();
    expect(history.depths).toEqual([0, 1, 2]);
    stop();
    history.userBack();
    await history.settle();
    expect(names()).toEqual(["/", "/a"]);
    controller.start();
    void controller.pushNamed("/b");
    await history.settle();
    expect(names()).toEqual(["/", "/a", "/b"]);
    expectInStep();
  });

  describe("with entries added after the next paint", () => {
    // splice(0) empties the queue before running it, so a callback queued meanwhile waits for the
    // next paint.
    const paint = (paints: (() => void)[]) => {
      for (const callback of paints.splice(0)) callback();
    };

    it("adds a push's entry once the frame is painted, and none for a page gone by then", () => {
      const paints: (() => void)[] = [];
      const { history, controller, expectInStep } = mirrored(null, paints);
      expect(history.depths).toEqual([0, 1]);
      void controller.pushNamed("/a");
      void controller.pushNamed("/b");
      // Both pushes share one pending callback, and the browser has no entry for either yet.
      expect([history.depths, paints.length]).toEqual([[0, 1], 1]);
      paint(paints);
      expect(history.depths).toEqual([0, 1, 2, 3]);
      expectInStep();

      // The page comes and goes before the paint, so by then the depth is already right: no entry
      // is added and there is nothing to walk back.
      void controller.pushNamed("/c");
      controller.pop();
      const go = vi.spyOn(history, "go");
      paint(paints);
      expect([history.depths, go.mock.calls]).toEqual([[0, 1, 2, 3], []]);
      expectInStep();
    });

    // The browser lands a back press on the entry it was headed for when pressed.
    it("pops only the new page on a back press the browser lands after the page's entry", async () => {
      const paints: (() => void)[] = [];
      const { history, controller, names, expectInStep } = mirrored(null, paints);
      void controller.pushNamed("/a");
      // Pressed at depth 1, so it is headed for entry 0 even though the paint then adds entry 2.
      // Counted from 2 that would be two steps and would leave the app; the mirror recognises the
      // late entry and pops only "/a".
      history.userBack();
      paint(paints);
      await history.settle();
      expect([names(), history.leftApp]).toEqual([["/"], false]);
      expectInStep();
    });

    it("still follows a jump back over the late entries made once they are old", async () => {
      const paints: (() => void)[] = [];
      const { history, controller, names } = mirrored(null, paints);
      void controller.pushNamed("/a");
      paint(paints);
      // Past the one-second window a landing on entry 0 no longer passes for an early back press,
      // so both steps count.
      fakeLayers().clock.advance(5000);
      // Two entries back from the pushed page: past the first route, out of the app.
      history.go(-2);
      await history.settle();
      expect([names(), history.leftApp]).toEqual([["/"], true]);
    });

    it("pops the new page on a back press that comes before its entry", async () => {
      const paints: (() => void)[] = [];
      const { history, controller, names, expectInStep } = mirrored(null, paints);
      void controller.pushNamed("/a");
      // The press lands on base entry 0 before any entry for "/a" exists. It still pops "/a", and
      // entry 1 is put back straight away, so the paint afterwards finds nothing to add.
      history.userBack();
      await history.settle();
      expect(names()).toEqual(["/"]);
      paint(paints);
      expectInStep();
      expect(history.leftApp).toBe(false);
    });
  });
});
