/*
 * Exercises NavigatorController without a browser history: its route stack, the observers told of
 * changes, local history entries and pop guards. The navigator() helper returns a controller that
 * is already started, so an observer log begins with the push of the first route. A push returns a
 * promise that settles when its route is popped; tests keep it to check results and discard it
 * with `void` otherwise. Back requests made through maybePop or requestPop may wait for guards, so
 * those tests await the answer before looking at the stack.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigatorController";
import { BottomSheetRoute, DialogRoute, PageRoute, PopupMenuRoute } from "./routes";
import type { NavigatorObserver, Route } from "./types";

/**
 * Each builder returns a plain string, so a test can tell which one a route was given without
 * rendering anything.
 */
const table = new Map([
  ["/", () => "home"],
  ["/a", () => "a"],
  ["/b", () => "b"],
]);

/**
 * Routes without a name appear as their kind, such as "popupMenu", and a missing previous route as
 * "none".
 */
const nameOf = (route: Route | undefined) => (route ? (route.settings.name ?? route.kind) : "none");

/** Observers that write "<observer> <event> <route> <previous>" into one shared log. */
function recordingObservers(count: number) {
  // One log for all observers makes the order between them visible: with two, "1 push /a /" has to
  // come before "2 push /a /".
  const log: string[] = [];
  const observers: NavigatorObserver[] = Array.from({ length: count }, (_, i) => ({
    didPush: (route, previous) => log.push(`${i + 1} push ${nameOf(route)} ${nameOf(previous)}`),
    didPop: (route, previous) => log.push(`${i + 1} pop ${nameOf(route)} ${nameOf(previous)}`),
  }));
  return { log, observers };
}

/**
 * Starting here means the first route has already been announced to the observers passed in.
 */
function navigator(observers: NavigatorObserver[] = []) {
  const controller = new NavigatorController({ routes: table, initialRoute: "/", observers });
  controller.start();
  return controller;
}

const names = (controller: NavigatorController) => controller.routes.map(nameOf);
const dialog = () => new DialogRoute({ build: () => "dialog" });

describe("pushing and popping", () => {
  it("pushes named page routes from the table with their arguments", () => {
    const controller = navigator();
    void controller.pushNamed("/a", { chapter: 2 });
    const top = controller.routes[1];
    expect(top.kind).toBe("page");
    expect(top.isPageRoute).toBe(true);
    expect(top.settings).toEqual({ name: "/a", arguments: { chapter: 2 } });
    expect(top.build()).toBe("a");
  });

  // The call itself has to throw, not return a rejected promise: callers that discard the promise
  // would otherwise miss a misspelt name. The stack and the observers must not have seen anything
  // of the attempt.
  it("throws synchronously on an unknown name and leaves the stack as it was", () => {
    const { log, observers } = recordingObservers(1);
    const controller = navigator(observers);
    expect(() => controller.pushNamed("/nowhere")).toThrow(
      'Could not find a route named "/nowhere"',
    );
    expect(names(controller)).toEqual(["/"]);
    expect(log).toEqual(["1 push / none"]);
    // An unknown initial route already fails in the constructor, before start.
    expect(() => new NavigatorController({ routes: table, initialRoute: "/x" })).toThrow(/"\/x"/);
  });

  // The routes close in reverse order: the first pop ends "/a" without a value, the second ends
  // the dialog with "chosen". Each result must reach the push of its own route.
  it("resolves a push with the pop result, or undefined without one", async () => {
    const controller = navigator();
    const withResult = controller.push<string>(dialog());
    const without = controller.pushNamed("/a");
    controller.pop();
    controller.pop("chosen");
    await expect(without).resolves.toBeUndefined();
    await expect(withResult).resolves.toBe("chosen");
  });

  // An empty stack would leave nothing to show, so pop does nothing here, maybePop answers false,
  // and the log holds only the first push.
  it("never pops the last route", async () => {
    const { log, observers } = recordingObservers(1);
    const controller = navigator(observers);
    controller.pop();
    expect(names(controller)).toEqual(["/"]);
    expect(controller.canPop()).toBe(false);
    await expect(controller.maybePop()).resolves.toBe(false);
    expect(log).toEqual(["1 push / none"]);
  });

  // The check is on the route object: two separate dialogs may be stacked, but the same instance
  // may not be there twice.
  it("refuses to push a route that is already on the stack", () => {
    const controller = navigator();
    const route = dialog();
    void controller.push(route);
    expect(() => controller.push(route)).toThrow();
    expect(controller.routes).toHaveLength(2);
  });
});

describe("observers", () => {
  it("hear the first route, then every push and pop of every kind, in their order", () => {
    const { log, observers } = recordingObservers(2);
    const controller = new NavigatorController({ routes: table, initialRoute: "/", observers });
    expect(log).toEqual([]); // nothing until started
    controller.start();
    // The second start must not announce the first route again, so the log below has "push / none"
    // once per observer.
    controller.start();
    void controller.pushNamed("/a");
    // This page has no settings name, so the log lists it as "page", both as the route itself and
    // as the one below the menu and the sheet.
    void controller.push(new PageRoute({ build: () => "unnamed" }));
    void controller.push(new PopupMenuRoute({ build: () => "menu" }));
    controller.pop();
    void controller.push(new BottomSheetRoute({ build: () => "sheet" }));
    controller.pop();
    controller.pop();
    expect(log).toEqual([
      "1 push / none",
      "2 push / none",
      "1 push /a /",
      "2 push /a /",
      "1 push page /a",
      "2 push page /a",
      "1 push popupMenu page",
      "2 push popupMenu page",
      "1 pop popupMenu page",
      "2 pop popupMenu page",
      "1 push bottomSheet page",
      "2 push bottomSheet page",
      "1 pop bottomSheet page",
      "2 pop bottomSheet page",
      "1 pop page /a",
      "2 pop page /a",
    ]);
  });

  // The log is read only after start, so what counts is the order: the first route comes before
  // "/a", although "/a" was pushed before the controller was started.
  it("hear the first route before a push that comes before start", () => {
    const { log, observers } = recordingObservers(1);
    const controller = new NavigatorController({ routes: table, initialRoute: "/", observers });
    void controller.pushNamed("/a");
    controller.start();
    expect(log).toEqual(["1 push / none", "1 push /a /"]);
  });

  it("cannot corrupt the stack by throwing, and every observer is still told", () => {
    const errors: unknown[] = [];
    const { log, observers } = recordingObservers(1);
    // Placed first in the list, so an error that escaped would keep the recording observer behind
    // it from being told.
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error("push failed");
      },
      didPop: () => {
        throw new Error("pop failed");
      },
    };
    const controller = new NavigatorController({
      routes: table,
      initialRoute: "/",
      observers: [failing, ...observers],
      onObserverError: (error) => errors.push(error),
    });
    controller.start();
    void controller.pushNamed("/a");
    controller.pop();
    expect(names(controller)).toEqual(["/"]);
    expect(log).toEqual(["1 push / none", "1 push /a /", "1 pop /a /"]);
    // Three notifications fail: the first route at start, the push of "/a" and its pop. Each one
    // is reported separately.
    expect(errors.map((error) => (error as Error).message)).toEqual([
      "push failed",
      "push failed",
      "pop failed",
    ]);
  });

  it("rethrows an observer's error later by default, after the push has completed", async () => {
    // Replacing queueMicrotask keeps the deferred errors from being thrown into the test run and
    // lets the test count them.
    const rethrown = vi.spyOn(globalThis, "queueMicrotask").mockImplementation(() => undefined);
    const controller = navigator([
      {
        didPush: () => {
          throw new Error("boom");
        },
      },
    ]);
    void controller.pushNamed("/a");
    expect(names(controller)).toEqual(["/", "/a"]);
    // One for the first route at start and one for "/a". That "/a" is on the stack shows the push
    // was not cut short.
    expect(rethrown).toHaveBeenCalledTimes(2);
  });

  it("hear a push made by an observer after every observer has heard the push before it", () => {
    const { log, observers } = recordingObservers(1);
    // Declared ahead because the observer refers to the controller, which is assigned only once
    // navigator() returns.
    let controller: NavigatorController | undefined = undefined;
    const pushing: NavigatorObserver = {
      didPush: (route) => {
        if (route.settings.name === "/a") void controller?.pushNamed("/b");
      },
    };
    controller = navigator([pushing, ...observers]);
    void controller.pushNamed("/a");
    // The nested push happens while the first observer is still handling "/a", before the
    // recording observer has heard of it. Telling observers of "/b" at once would log it ahead of
    // "/a".
    expect(log).toEqual(["1 push / none", "1 push /a /", "1 push /b /a"]);
    expect(names(controller)).toEqual(["/", "/a", "/b"]);
  });
});

describe("local history entries", () => {
  // Two entries on the only route make canPop true and historyDepth 2. Each pop takes one entry
  // and leaves the route, so observers have nothing to hear until a route itself goes.
  it("are removed by pop, last first, without the observers hearing of it", () => {
    const { log, observers } = recordingObservers(1);
    const controller = navigator(observers);
    const route = controller.routes[0];
    const removed: string[] = [];
    controller.addLocalHistoryEntry(route, { onRemove: () => removed.push("first") });
    controller.addLocalHistoryEntry(route, { onRemove: () => removed.push("second") });
    expect(controller.canPop()).toBe(true);
    expect(controller.historyDepth).toBe(2);
    controller.pop();
    controller.pop();
    expect(removed).toEqual(["second", "first"]);
    expect(controller.canPop()).toBe(false);
    expect(names(controller)).toEqual(["/"]);
    expect(log).toEqual(["1 push / none"]);
  });

  // The same entry object is added twice and removed twice, yet counts once. Without that,
  // onRemove would run twice.
  it("call onRemove once when removed directly, and ignore entries that are gone", () => {
    const controller = navigator();
    const route = controller.routes[0];
    const onRemove = vi.fn();
    const entry = { onRemove };
    controller.addLocalHistoryEntry(route, entry);
    controller.addLocalHistoryEntry(route, entry);
    controller.removeLocalHistoryEntry(route, entry);
    controller.removeLocalHistoryEntry(route, entry);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(controller.historyDepth).toBe(0);
  });

  // One notification per change, sent after the change is made: the entry gives 1, "/a" gives 2,
  // then the pops take away "/a" and the entry. The history mirror depends on this, as it reads
  // the new depth inside its listener.
  it("notify subscribers, which see the new depth", () => {
    const controller = navigator();
    const depths: number[] = [];
    controller.subscribe(() => depths.push(controller.historyDepth));
    const entry = { onRemove: () => undefined };
    controller.addLocalHistoryEntry(controller.routes[0], entry);
    void controller.pushNamed("/a");
    controller.pop();
    controller.pop();
    expect(depths).toEqual([1, 2, 1, 0]);
  });
});

describe("maybePop and pop guards", () => {
  /** A navigator with "/a" on top whose guards answer in turn and record that they were asked. */
  function guarded(answers: (boolean | Promise<boolean>)[]) {
    const controller = navigator();
    void controller.pushNamed("/a");
    const asked: number[] = [];
    // Guards are numbered in the order they were added. The comma expression records the number
    // and then returns the answer, so `asked` shows which guards were reached and when.
    answers.forEach((answer, i) =>
      controller.addPopGuard(controller.routes[1], () => (asked.push(i), answer)),
    );
    return { controller, asked };
  }

  // Asking stops at the first refusal. For [true, false] guard 1 refuses and guard 0 is never
  // reached; for [false, true] guard 1 agrees and guard 0 then refuses, so both were asked. The
  // last two rows show that a promised answer counts like a direct one.
  it.each([
    { answers: [], popped: true, asked: [] },
    { answers: [true, true], popped: true, asked: [1, 0] },
    { answers: [true, false], popped: false, asked: [1] },
    { answers: [false, true], popped: false, asked: [1, 0] },
    { answers: [Promise.resolve(true)], popped: true, asked: [0] },
    { answers: [Promise.resolve(false)], popped: false, asked: [0] },
  ])(
    "asks the latest guard first: $answers -> popped $popped",
    async ({ answers, popped, asked }) => {
      const guardedNavigator = guarded(answers);
      await expect(guardedNavigator.controller.maybePop("result")).resolves.toBe(popped);
      expect(names(guardedNavigator.controller)).toEqual(popped ? ["/"] : ["/", "/a"]);
      expect(guardedNavigator.asked).toEqual(asked);
    },
  );

  // Taking the entry away already answers the back request, so maybePop gives true while "/a"
  // stays and `asked` is empty, even if the guard would refuse.
  it.each([true, false])(
    "removes a local history entry before asking the guards (guard would say %s)",
    async (answer) => {
      const { controller, asked } = guarded([answer]);
      const onRemove = vi.fn();
      controller.addLocalHistoryEntry(controller.routes[1], { onRemove });
      await expect(controller.maybePop()).resolves.toBe(true);
      expect(asked).toEqual([]);
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(names(controller)).toEqual(["/", "/a"]);
      // The next back reaches the guards again.
      await expect(controller.maybePop()).resolves.toBe(answer);
      expect(asked).toEqual([0]);
    },
  );

  // The guard comes before the check for something to pop. "bubble" means nothing refused but no
  // route can go, which the history mirror takes as leave to go back out of the app; "refused"
  // keeps the user in it.
  it("asks the guards of the only route, and then has nothing to pop", async () => {
    const controller = navigator();
    const guard = vi.fn(() => true);
    controller.addPopGuard(controller.routes[0], guard);
    await expect(controller.requestPop()).resolves.toBe("bubble");
    expect(guard).toHaveBeenCalledTimes(1);
    guard.mockReturnValue(false);
    await expect(controller.requestPop()).resolves.toBe("refused");
  });

  it("no longer asks a guard after it is unregistered", async () => {
    const controller = navigator();
    void controller.pushNamed("/a");
    const unregister = controller.addPopGuard(controller.routes[1], () => false);
    unregister();
    // A second call has to be harmless, since cleanup code may run more than once.
    unregister();
    await expect(controller.maybePop()).resolves.toBe(true);
  });

  it("does not pop a route that came on top while a guard was answering", async () => {
    // The promise hands its resolve function to `answer`, which lets the test hold the guard's
    // reply back until "/b" has been pushed.
    let answer: (value: boolean) => void = () => undefined;
    const { controller } = guarded([new Promise<boolean>((resolve) => (answer = resolve))]);
    const request = controller.maybePop();
    void controller.pushNamed("/b");
    answer(true);
    // The request was about "/a", which is no longer on top when the guard agrees. Popping then
    // would close "/b", a page the guard was never asked about, so the request ends with false.
    await expect(request).resolves.toBe(false);
    expect(names(controller)).toEqual(["/", "/a", "/b"]);
  });

  // A pop that goes through maybePop has to complete the push with the same value as a direct pop,
  // here 7.
  it("passes the result to the popped route's push", async () => {
    const controller = navigator();
    const pushed = controller.push(dialog());
    await controller.maybePop(7);
    await expect(pushed).resolves.toBe(7);
  });
});
