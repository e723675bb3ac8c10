/*
 * Drives the drawer through buttons, keys, the barrier and touches, and checks who holds the focus
 * and what is inert at each stage. `Page` owns the open state, so the drawer opens and closes only
 * as its callbacks or the menu button set it. Part of a closing, making the page live and handing
 * the focus back, comes later than the state change, so those checks wait. The other recurring
 * concern is when the focus must be left where it is.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { DrawerPanel } from "./DrawerPanel";

/**
 * The page content and the drawer are siblings, so `main` can turn inert without taking the drawer
 * with it. Pass a `log` to see the order of the callbacks.
 */
function Page({ log = [] }: { readonly log?: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="frame">
      <main>
        <button onClick={() => setOpen(true)}>Menu</button>
        <button>Other</button>
      </main>
      <DrawerPanel
        open={open}
        onClose={() => {
          log.push("close");
          setOpen(false);
        }}
        onOpen={() => {
          log.push("open");
          setOpen(true);
        }}
        onSwipeStart={() => log.push("swipe start")}
        label="Navigation menu"
        width="300px"
      >
        <button>Entry</button>
      </DrawerPanel>
    </div>
  );
}

/**
 * `hidden: true` finds the page also while it is shut out of the accessibility tree.
 */
const page = () => screen.getByRole("main", { hidden: true });
/**
 * Found by its attribute, because the closed panel does not answer to the dialog role that
 * `dialog` looks for.
 */
const panel = () => document.querySelector("[data-drawer-panel]") as HTMLElement;
/** Closed, the panel lies painted off screen: nothing in it may be reached or read. */
const expectClosedOutOfReach = () => {
  expect(panel().hasAttribute("inert")).toBe(true);
  expect(screen.queryByRole("button", { name: "Entry" })).toBeNull();
};
const dialog = () => screen.queryByRole("dialog", { name: "Navigation menu" });

/**
 * `fireEvent.click` only dispatches the event and moves no focus, so the button is focused by hand
 * to stand as the opener. Waiting for the focus, not just for the dialog, means the opening has
 * finished when this returns the button for later comparison.
 */
async function openByButton() {
  const menu = screen.getByRole("button", { name: "Menu" });
  menu.focus();
  fireEvent.click(menu);
  await waitFor(() => expect(document.activeElement).toBe(dialog()));
  return menu;
}

describe("<DrawerPanel>", () => {
  it("is hidden while closed, and open a modal dialog with the focus, the page behind inert", async () => {
    render(<Page />);
    expect(dialog()).toBeNull();
    expect(page().hasAttribute("inert")).toBe(false);
    expectClosedOutOfReach();

    await openByButton();
    expect(panel().hasAttribute("inert")).toBe(false);
    expect(dialog()?.getAttribute("aria-modal")).toBe("true");
    expect(page().hasAttribute("inert")).toBe(true);
    // Exactly one inert element in the whole frame: the page is shut off as one piece, and nothing
    // inside the drawer is.
    expect(screen.getByTestId("frame").querySelectorAll("[inert]")).toHaveLength(1);
  });

  // Each row gives the words for the test's title and the action that closes. Escape is sent to a
  // button inside the panel, so it has to be noticed from there and not only on the dialog
  // element.
  it.each([
    [
      "Escape",
      () => fireEvent.keyDown(screen.getByRole("button", { name: "Entry" }), { key: "Escape" }),
    ],
    [
      "a tap on the barrier",
      () => fireEvent.click(document.querySelector("[data-drawer-barrier]") as HTMLElement),
    ],
  ])("closes on %s, the page live again and the focus back on the opener", async (_, close) => {
    const log: string[] = [];
    render(<Page log={log} />);
    const menu = await openByButton();
    // Moves the focus off the dialog element and deeper into the panel, so the return to the
    // opener is tried from a child.
    screen.getByRole("button", { name: "Entry" }).focus();

    act(close);

    // One close request for one action; the dialog role is gone at once, ahead of the page coming
    // back to life.
    expect(log).toEqual(["close"]);
    expect(dialog()).toBeNull();
    expectClosedOutOfReach();
    // Both once the closing's first frame is out.
    await waitFor(() => expect(page().hasAttribute("inert")).toBe(false));
    expect(document.activeElement).toBe(menu);
  });

  it("opened again before its closing was done, leaves the page live and the focus back after", async () => {
    render(<Page />);
    const menu = await openByButton();
    const barrier = document.querySelector("[data-drawer-barrier]") as HTMLElement;
    // No wait between the two clicks, so the reopening overtakes what the first closing had left
    // for later. Such a leftover must not make the page live under the open drawer, which the
    // inert check below would catch.
    act(() => fireEvent.click(barrier));
    act(() => fireEvent.click(menu));
    await waitFor(() => expect(document.activeElement).toBe(dialog()));
    expect(page().hasAttribute("inert")).toBe(true);

    act(() => fireEvent.click(barrier));
    await waitFor(() => expect(page().hasAttribute("inert")).toBe(false));
    // After two rounds the focus must still land on the button that was focused before the first
    // opening.
    expect(document.activeElement).toBe(menu);
  });

  it("leaves the focus alone when it moved elsewhere meanwhile", async () => {
    render(<Page />);
    await openByButton();
    // Sits outside the rendered tree, so the test has to remove it itself.
    const elsewhere = document.createElement("button");
    document.body.append(elsewhere);
    elsewhere.focus();

    act(() => fireEvent.click(document.querySelector("[data-drawer-barrier]") as HTMLElement));

    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it("leaves the focus alone when it closes as its page is covered", async () => {
    function CoveredPage() {
      // Both flags live in one state object, so the drawer closes and its page turns inert in the
      // same render.
      const [state, setState] = useState({ open: false, covered: false });
      return (
        <div data-testid="frame" inert={state.covered}>
          <button onClick={() => setState({ open: true, covered: false })}>Menu</button>
          <DrawerPanel
            open={state.open}
            onClose={() => setState({ open: false, covered: true })}
            label="Navigation menu"
            width="300px"
          />
        </div>
      );
    }
    render(<CoveredPage />);
    const menu = await openByButton();
    // Spied on only after the opening, so the helper's own `focus` call does not count.
    const focus = vi.spyOn(menu, "focus");

    act(() => fireEvent.click(document.querySelector("[data-drawer-barrier]") as HTMLElement));
    // Something that must not happen gives nothing to wait for, so the test allows a fixed time
    // for a late focus call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(focus).not.toHaveBeenCalled();
    expectClosedOutOfReach();
  });

  it("closes before its first frame without leaving the page inert", async () => {
    render(<Page />);
    // Clicks without `openByButton`, whose wait would let the opening finish; Escape follows
    // straight away.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Menu" })));
    act(() => fireEvent.keyDown(dialog() as HTMLElement, { key: "Escape" }));
    // Time for anything the cut-short opening had scheduled, which could otherwise turn the page
    // inert after the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page().hasAttribute("inert")).toBe(false);
    expectClosedOutOfReach();
  });

  it("passes a plain tap on the edge strip on to what lies under it", () => {
    const log: string[] = [];
    render(<Page log={log} />);
    const menu = screen.getByRole("button", { name: "Menu" });
    // The stubbed hit test names the menu button as what lies under the strip, so a tap passed on
    // opens the drawer, with no real layout needed.
    const hitTest = vi.spyOn(document, "elementFromPoint").mockReturnValue(menu);
    const strip = document.querySelector("[data-drawer-swipe-area]") as HTMLElement;

    act(() => fireEvent.click(strip, { clientX: 4, clientY: 30 }));

    // The lookup must use the tap's own coordinates, or another element would get the click.
    expect(hitTest).toHaveBeenCalledWith(4, 30);
    expect(dialog()).not.toBeNull();
    hitTest.mockRestore();
  });

  it("opens from a finger drawn from the start edge, and drags back shut", async () => {
    const log: string[] = [];
    render(<Page log={log} />);
    const area = document.querySelector("[data-drawer-swipe-area]") as HTMLElement;
    // On "End" no finger is left in `touches`, so the last position travels in `changedTouches`
    // alone.
    const touch = (target: Element, type: "Start" | "Move" | "End", x: number, t: number) => {
      const touches = type === "End" ? [] : [{ clientX: x, clientY: 400 }];
      const init = { touches, changedTouches: [{ clientX: x, clientY: 400 }], timeStamp: t };
      if (type === "Start") fireEvent.touchStart(target, init);
      if (type === "Move") fireEvent.touchMove(target, init);
      if (type === "End") fireEvent.touchEnd(target, init);
    };

    touch(area, "Start", 2, 0);
    // Reported on the touch itself, before any movement and so before it is known whether the
    // drawer will open.
    expect(log).toEqual(["swipe start"]);
    // A quick flick: the drawer opens whatever its width.
    for (const [x, t] of [
      [20, 10],
      [60, 20],
      [120, 30],
    ])
      touch(area, "Move", x, t);
    act(() => touch(area, "End", 120, 30));
    expect(log).toEqual(["swipe start", "open"]);
    await waitFor(() => expect(document.activeElement).toBe(dialog()));

    // From here the touches go to the open dialog, no longer to the edge strip. The finger moves
    // back from 250 to 200, a sixth of the 300px width, and that is enough to close.
    const panel = dialog() as HTMLElement;
    touch(panel, "Start", 250, 100);
    for (const [x, t] of [
      [230, 110],
      [200, 120],
    ])
      touch(panel, "Move", x, t);
    act(() => touch(panel, "End", 200, 120));
    expect(log).toEqual(["swipe start", "open", "close"]);
    expect(dialog()).toBeNull();
  });
});
