/*
 * Exercises the tooltip wrapper in a rendered DOM, through the events a browser would send it.
 * Hover cases wait in real time for the lazily imported tooltip, while the long-press case moves a
 * fake clock by hand to pin both delays to the millisecond. A shared helper renders the button and
 * can record which of its own handlers ran.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ComponentProps } from "react";
import { describe, expect, it } from "vitest";
import { fakeLayers } from "../registry/testing";
import { HoverTooltip, longPressMs, touchLingerMs } from "./HoverTooltip";

function renderButton(log: string[] = []) {
  render(
    <HoverTooltip title="Share">
      <button
        aria-label="Share"
        onMouseOver={() => log.push("own mouseover")}
        onClick={() => log.push("click")}
      >
        S
      </button>
    </HoverTooltip>,
  );
  return screen.getByRole("button", { name: "Share" });
}

/**
 * Querying gives null when no tooltip is there, where a get query would throw, so absence can be
 * asserted.
 */
const tooltip = () => screen.queryByRole("tooltip");
// The first use imports the tooltip's module, which takes a while on a busy machine.
const shownTooltip = () => screen.findByRole("tooltip", {}, { timeout: 5000 });

describe("a tooltip fetched on first use", () => {
  it("renders no tooltip until the button is used", () => {
    renderButton();
    expect(tooltip()).toBeNull();
  });

  it("renders its button once when mounted, not again from the commit", () => {
    // Counted in the component's body: the wrapper clones its child on every render, so a state
    // set at mount would make this 2.
    let renders = 0;
    function CountedButton(props: ComponentProps<"button">) {
      renders += 1;
      return <button {...props}>S</button>;
    }
    render(
      <HoverTooltip title="Share">
        <CountedButton aria-label="Share" />
      </HoverTooltip>,
    );
    expect(renders).toBe(1);
  });

  it.each([
    [
      "hover",
      (button: HTMLElement) => fireEvent.mouseOver(button),
      (b: HTMLElement) => fireEvent.mouseLeave(b),
    ],
    [
      "hover, then Escape",
      (button: HTMLElement) => fireEvent.mouseOver(button),
      (b: HTMLElement) => fireEvent.keyDown(b, { key: "Escape" }),
    ],
  ])("shows the title on %s and hides it again", async (_, open, close) => {
    const button = renderButton();
    act(() => open(button));
    expect((await shownTooltip()).textContent).toBe("Share");
    act(() => close(button));
    // Closing may play a transition before the element goes, hence the wait.
    await waitFor(() => expect(tooltip()).toBeNull());
    // The button itself is the same element throughout: loading never remounted it.
    expect(screen.getByRole("button", { name: "Share" })).toBe(button);
  });

  it("keeps the button's own handlers and its click", async () => {
    const log: string[] = [];
    const button = renderButton(log);
    act(() => fireEvent.mouseOver(button));
    await shownTooltip();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(log).toEqual(["own mouseover", "click"]);
  });

  it("shows on a long press only, and lingers a while after the finger lifts", async () => {
    const clock = fakeLayers().clock;
    const button = renderButton();
    // A tap, and the mouse events it emulates, show nothing.
    act(() => fireEvent.touchStart(button));
    act(() => fireEvent.touchEnd(button));
    // The touch flag outlives the lifted finger, so this mouseover is ignored.
    act(() => fireEvent.mouseOver(button));
    // Lifting cancelled the press timer, so even the full 700 ms brings nothing up.
    await act(async () => clock.advance(longPressMs));
    expect(tooltip()).toBeNull();
    act(() => fireEvent.mouseLeave(button));

    act(() => fireEvent.touchStart(button));
    // At 699 ms the press is still one short; the next millisecond fires the timer.
    await act(async () => clock.advance(longPressMs - 1));
    expect(tooltip()).toBeNull();
    await act(async () => clock.advance(1));
    expect((await shownTooltip()).textContent).toBe("Share");
    act(() => fireEvent.touchEnd(button));
    // The linger counts from the lift: still there at 1499 ms, closing at 1500.
    await act(async () => clock.advance(touchLingerMs - 1));
    expect(tooltip()).not.toBeNull();
    await act(async () => clock.advance(1));
    await waitFor(() => expect(tooltip()).toBeNull());
  });
});
