/*
 * Drives the useTapAtRelease handlers through a rendered button with synthetic pointer, touch and
 * click events, and checks when the tap callback runs. Every event carries a hand-set time, so
 * press length and the gap between a tap and its click are exact numbers, not the speed of the
 * test run. A shared string array records each tap, and the result of a dispatch shows whether a
 * handler cancelled the default.
 */
import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { quickTapMs, tapSlop, useTapAtRelease } from "./tapAtRelease";

function Button({ log }: { readonly log: string[] }) {
  const tap = useTapAtRelease(() => log.push("tap"));
  return <button {...tap}>Menu</button>;
}

function setUp() {
  const log: string[] = [];
  render(<Button log={log} />);
  return { log, button: screen.getByRole("button", { name: "Menu" }) };
}

type Kind = "pointerDown" | "pointerUp" | "pointerCancel" | "touchEnd" | "click";

/** Dispatches an event with its own time stamp; returns whether its default went ahead. */
function send(target: HTMLElement, kind: Kind, init: Record<string, unknown> = {}, at = 0) {
  const event = createEvent[kind](target, { isPrimary: true, pointerId: 1, ...init });
  // An event's timeStamp has only a getter on its prototype, so plain assignment won't set it; an
  // own property on this one event hides it.
  Object.defineProperty(event, "timeStamp", { value: at });
  return fireEvent(target, event);
}

const touch = { pointerType: "touch", clientX: 20, clientY: 30 };

describe("useTapAtRelease", () => {
  it("taps as a quick touch lifts and cancels the click", () => {
    const { log, button } = setUp();
    send(button, "pointerDown", touch, 1000);
    // Both limits are hit exactly: the finger moved 8 and the press lasted 300 ms. The handler
    // gives up only above them, so this still taps.
    send(button, "pointerUp", { ...touch, clientX: 20 + tapSlop }, 1000 + quickTapMs);

    expect(log).toEqual(["tap"]);
    expect(send(button, "touchEnd", {}, 1001 + quickTapMs)).toBe(false);
    // A later activation from the keyboard taps again.
    send(button, "click", {}, 5000);
    expect(log).toEqual(["tap", "tap"]);
  });

  it("takes a click that comes anyway right after the tap for that same tap", () => {
    const { log, button } = setUp();
    send(button, "pointerDown", touch, 1000);
    send(button, "pointerUp", touch, 1050);
    // A touch end that can't be cancelled leaves the tap mark set. The click at 1100 comes 50 ms
    // after the tap at 1050 and is swallowed, which clears the mark, so the click at 1200 counts.
    send(button, "touchEnd", { cancelable: false }, 1051);
    send(button, "click", {}, 1100);
    expect(log).toEqual(["tap"]);
    send(button, "click", {}, 1200);
    expect(log).toEqual(["tap", "tap"]);
  });

  it.each([
    ["a mouse", { ...touch, pointerType: "mouse" }, touch, quickTapMs / 2],
    ["a touch that rested", touch, touch, quickTapMs + 1],
    ["a touch that wandered", touch, { ...touch, clientY: 30 + tapSlop + 1 }, 10],
    ["a second finger", { ...touch, isPrimary: false }, touch, 10],
  ])("leaves %s to the click", (_, down, up, heldMs) => {
    const { log, button } = setUp();
    send(button, "pointerDown", down, 1000);
    send(button, "pointerUp", up, 1000 + heldMs);
    expect(log).toEqual([]);
    // True means nothing was cancelled: with no tap at release, the touch end must let the
    // browser's click through.
    expect(send(button, "touchEnd", {}, 1001 + heldMs)).toBe(true);

    send(button, "click", {}, 1002 + heldMs);
    expect(log).toEqual(["tap"]);
  });

  it("does not tap when the browser took the touch over (a scroll)", () => {
    const { log, button } = setUp();
    send(button, "pointerDown", touch, 1000);
    send(button, "pointerCancel", touch, 1010);
    // The cancel dropped the stored press, so this lift finds nothing to complete, though it is
    // quick and in place.
    send(button, "pointerUp", touch, 1020);
    expect(log).toEqual([]);
  });
});
