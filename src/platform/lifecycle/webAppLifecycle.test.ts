/*
 * Sends visibility, blur and focus events to WebAppLifecycle and compares the states a listener
 * hears, then checks that the fake honours unsubscribing. Page visibility is a variable shared by
 * the whole file, read through a replaced document.visibilityState. After each web test the
 * lifecycle is disposed of and the page made visible again, so its listeners do not react to the
 * next test's events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./appLifecycle";
import { FakeAppLifecycle } from "./fakeAppLifecycle";
import { WebAppLifecycle } from "./webAppLifecycle";

let visibility: DocumentVisibilityState = "visible";
// A getter, so that a change of the variable shows at the next read without redefining the
// property.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState): void {
  // Must come before the event, because the listener reads visibilityState while the event is
  // being dispatched.
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

const fire = (name: "focus" | "blur") => window.dispatchEvent(new Event(name));

describe("WebAppLifecycle", () => {
  let lifecycle: WebAppLifecycle | undefined;
  afterEach(() => {
    lifecycle?.dispose();
    visibility = "visible";
  });

  function observed(): AppLifecycleState[] {
    lifecycle = new WebAppLifecycle();
    const heard: AppLifecycleState[] = [];
    // Observing starts after construction, so the initial state is not among those heard.
    lifecycle.observe((s) => heard.push(s));
    return heard;
  }

  // After a blur the state is already inactive, so hiding adds paused alone; a focus while the
  // page is hidden changes nothing.
  it.each<[string, () => void, AppLifecycleState[]]>([
    [
      "hide then show",
      () => (setVisibility("hidden"), setVisibility("visible")),
      ["inactive", "paused", "resumed"],
    ],
    ["blur then focus", () => (fire("blur"), fire("focus")), ["inactive", "resumed"]],
    ["blur then hide", () => (fire("blur"), setVisibility("hidden")), ["inactive", "paused"]],
    [
      "blur and focus while hidden",
      () => (setVisibility("hidden"), fire("blur"), fire("focus")),
      ["inactive", "paused"],
    ],
    ["repeated events", () => (fire("focus"), fire("blur"), fire("blur")), ["inactive"]],
  ])("%s", (_name, steps, expected) => {
    const heard = observed();
    steps();
    expect(heard).toEqual(expected);
    expect(lifecycle!.state).toBe(expected[expected.length - 1]);
  });

  it("stays resumed while focus moves into the page's own frame and back", () => {
    const active = vi.spyOn(document, "activeElement", "get");
    const heard = observed();
    active.mockReturnValue(document.createElement("iframe"));
    // With an iframe active this blur is ignored, and the focus after it finds the state still
    // resumed. The one inactive heard comes from the last blur, when the body is active.
    fire("blur");
    fire("focus");
    active.mockReturnValue(document.body);
    fire("blur");
    expect(heard).toEqual(["inactive"]);
  });

  it("starts paused in a hidden page and stops listening after dispose", () => {
    visibility = "hidden";
    const heard = observed();
    expect(lifecycle!.state).toBe("paused");
    // afterEach disposes again, which is harmless since removing an absent listener does nothing.
    lifecycle!.dispose();
    setVisibility("visible");
    expect(heard).toEqual([]);
  });
});

describe("FakeAppLifecycle", () => {
  it("tells observers until they unsubscribe", () => {
    const fake = new FakeAppLifecycle();
    const heard: AppLifecycleState[] = [];
    const stop = fake.observe((s) => heard.push(s));
    fake.emit("paused");
    stop();
    fake.emit("resumed");
    expect(heard).toEqual(["paused"]);
    expect(fake.state).toBe("resumed");
  });
});
