/*
 * Tests the snack-bar host through its messenger: `renderHost` mounts a host and hands out the
 * messenger, tests call it inside `act`, and the status elements in the document tell what shows.
 * The display time runs on the fake clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeLayers } from "../registry/testing";
import { SnackBarHost, useSnackBarMessenger, type SnackBarMessenger } from "./snackBar";

function renderHost() {
  let messenger: SnackBarMessenger | undefined;
  // The host makes its own messenger and gives it out by context, so a child picks it up while
  // rendering, before `render` returns.
  function Grab() {
    messenger = useSnackBarMessenger();
    return null;
  }
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
  return messenger as SnackBarMessenger;
}

const shownTexts = () => screen.queryAllByRole("status").map((e) => e.textContent);

describe("SnackBarHost", () => {
  it("shows one snack bar at a time: a new one takes the place of the one on display", () => {
    const messenger = renderHost();
    act(() => messenger.show({ content: "first" }));
    act(() => messenger.show({ content: "second" }));
    expect(shownTexts()).toEqual(["second"]);
  });

  it("hides a snack bar after its 4 s on the clock, counted from its own showing", () => {
    const messenger = renderHost();
    const clock = fakeLayers().clock;
    act(() => messenger.show({ content: "first" }));
    act(() => clock.advance(3000));
    act(() => messenger.show({ content: "second" }));
    // The first bar's timer would have ended at 4000, during this step. At 6999 the second still
    // shows, and at 7000 its own 4000 ms are up.
    act(() => clock.advance(3999));
    expect(shownTexts()).toEqual(["second"]);
    act(() => clock.advance(1));
    expect(shownTexts()).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });

  // The limit is 40 px downwards: 60 passes it, 10 does not, and -80 is below it however long the
  // swipe.
  it.each([
    { label: "a swipe down dismisses it", dy: 60, shown: false },
    { label: "a short drag springs back", dy: 10, shown: true },
    { label: "a swipe up keeps it", dy: -80, shown: true },
  ])("$label", ({ dy, shown }) => {
    const messenger = renderHost();
    act(() => messenger.show({ content: "swipe me" }));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 500 + dy, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 500 + dy, pointerId: 1 });
    expect(shownTexts()).toEqual(shown ? ["swipe me"] : []);
  });

  it("shows above the bottom area of the page on screen, and follows it as pages go", () => {
    const messenger = renderHost();
    const area = (height: number, visible: boolean) => {
      const element = document.createElement("div");
      document.body.append(element);
      // An own property hides the prototype's read-only getter, giving the element a height
      // without layout.
      Object.defineProperty(element, "offsetHeight", { value: height });
      element.checkVisibility = () => visible;
      return element;
    };
    const removePage = messenger.addBottomArea(area(50, true));
    // A page built ahead, or one below, is in the document but hidden.
    messenger.addBottomArea(area(90, false));
    // The search starts at the area added last, skips it as hidden and reaches the one of 50.
    act(() => messenger.show({ content: "above" }));
    expect(screen.getByRole("status").style.bottom).toBe("50px");
    // Removing an area notifies the bar on display. Only the hidden area is left, so the inset
    // falls to 0 and not to 90.
    act(() => removePage());
    expect(screen.getByRole("status").style.bottom).toBe("0px");
  });

  it("hides the current one on request, and stops its timer", () => {
    const messenger = renderHost();
    act(() => messenger.show({ content: "x" }));
    act(() => messenger.hideCurrent());
    expect(shownTexts()).toEqual([]);
    expect(fakeLayers().clock.pendingCount).toBe(0);
  });
});
