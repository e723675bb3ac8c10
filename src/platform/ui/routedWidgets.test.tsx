/*
 * Checks menus and bottom sheets as routes on a real navigator. A test opens one through the
 * controller or a button, acts on it with DOM events, and judges the outcome by the route stack,
 * the observer's record, the focus or the promise that opening returned. Positions follow from
 * given rectangles and stubbed sizes, and idle work runs when the fake clock is advanced. Most
 * steps sit in `act`, so that React has rendered before the next check reads the document.
 */
import { act, createEvent, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorController, type NavigatorObserver, type Route } from "../navigator";
import { fakeLayers } from "../registry/testing";
import { DragDownSheet, showModalBottomSheet } from "./bottomSheet";
import { PopupMenuButton, showMenu } from "./popupMenu";

/**
 * Renders `page` as the root route and records each later push and pop by the kind of its route.
 */
function renderNavigator(page: () => React.ReactNode = () => <p>page</p>) {
  const heard: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: Route) => heard.push(`push ${route.kind}`),
    didPop: (route: Route) => heard.push(`pop ${route.kind}`),
  };
  const controller = new NavigatorController({
    routes: new Map([["/", page]]),
    initialRoute: "/",
    observers: [observer],
  });
  render(<Navigator controller={controller} />);
  // Drops whatever the first route reported. The array is emptied in place because the observer
  // and the caller must go on sharing the same one.
  heard.length = 0;
  return { controller, heard };
}

const anchor = new DOMRect(20, 600, 60, 40);

describe("showMenu", () => {
  it("opens as a popup-menu route at the offset, answers the chosen entry and pops", async () => {
    const { controller, heard } = renderNavigator();
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showMenu(controller, {
        anchor,
        offset: { dx: 0, dy: -400 },
        entries: [
          { value: 1, label: "one" },
          { value: 2, label: "two", enabled: false },
          { value: 3, label: "three" },
        ],
      });
    });
    // The top is the anchor's 600 plus the offset's -400, the left its 20 plus 0.
    const menu = document.querySelector("[data-popup-menu]") as HTMLElement;
    expect(menu.style.top).toBe("200px");
    expect(menu.style.left).toBe("20px");

    expect(screen.getByRole("menuitem", { name: "two" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    // A click on the disabled entry must not pop anything: the page and the menu are still the two
    // routes.
    fireEvent.click(screen.getByRole("menuitem", { name: "two" }));
    expect(controller.routes).toHaveLength(2);

    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "three" })));
    await expect(chosen).resolves.toBe(3);
    expect(heard).toEqual(["push popupMenu", "pop popupMenu"]);
  });

  // Each case asks for a spot past an edge and expects the menu 8 px inside it. In the first, 10 -
  // 50 = -40 and 10 - 500 = -490 both become 8. On the right, the left is innerWidth - 150 - 8 =
  // innerWidth - 158. Below, the height of 112 gives a top of innerHeight - 112 - 8 = innerHeight
  // - 120.
  it.each([
    { name: "above and left of it", x: 10, y: 10, dx: -50, dy: -500, top: 8, left: 8 },
    // Near the right edge only its measured width (150 here) tells where it fits.
    {
      name: "right of it",
      x: innerWidth - 140,
      y: 300,
      dx: 0,
      dy: 0,
      top: 300,
      left: innerWidth - 158,
    },
    // Two entries: 2 x 48 + 16 high.
    {
      name: "below it",
      x: 20,
      y: innerHeight - 20,
      dx: 0,
      dy: 0,
      top: innerHeight - 120,
      left: 20,
    },
  ])(
    "keeps the menu inside the screen, less its padding: asked $name",
    ({ x, y, dx, dy, top, left }) => {
      // The getter is replaced on the shared prototype, so it must be in place before the menu
      // opens and is put back at the end.
      const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(150);
      const { controller } = renderNavigator();
      act(() => {
        void showMenu(controller, {
          anchor: new DOMRect(x, y, 10, 10),
          offset: { dx, dy },
          entries: [
            { value: 1, label: "one" },
            { value: 2, label: "two" },
          ],
        });
      });
      const menu = document.querySelector("[data-popup-menu]") as HTMLElement;
      expect([menu.style.top, menu.style.left]).toEqual([`${top}px`, `${left}px`]);
      width.mockRestore();
    },
  );

  it("places itself again by its button when the screen changes size", () => {
    const { controller } = renderNavigator();
    const button = document.createElement("button");
    document.body.append(button);
    // The stubbed method reads this variable at each call, so assigning a new rectangle is enough
    // to move the button.
    let rect = new DOMRect(20, 600, 60, 40);
    button.getBoundingClientRect = () => rect;
    act(() => {
      void showMenu(controller, {
        anchor: rect,
        anchorElement: button,
        offset: { dx: 0, dy: -100 },
        entries: [{ value: 1, label: "one" }],
      });
    });
    const menu = document.querySelector("[data-popup-menu]") as HTMLElement;
    expect(menu.style.top).toBe("500px");
    // Rotated: the button moved up and over.
    rect = new DOMRect(300, 250, 60, 40);
    act(() => void window.dispatchEvent(new Event("resize")));
    // The first offset still holds and is added to the new rectangle: 250 - 100 = 150 and 300 + 0
    // = 300.
    expect([menu.style.top, menu.style.left]).toEqual(["150px", "300px"]);
    // Added to the body by hand, the button is outside the container that the testing library
    // cleans up.
    button.remove();
  });

  it("answers undefined when dismissed, and the button is enabled with every entry disabled", async () => {
    const onSelected = vi.fn();
    renderNavigator(() => (
      <PopupMenuButton
        tooltip="Pick"
        entries={[{ value: "a", label: "a", enabled: false }]}
        onSelected={onSelected}
      >
        face
      </PopupMenuButton>
    ));
    const button = screen.getByRole("button", { name: "Pick" });
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(button.getAttribute("aria-expanded")).toBe("true"));
    await act(async () => fireEvent.click(screen.getByLabelText("Dismiss menu")));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(button.getAttribute("aria-expanded")).toBe("false");
    // A dismissal must not reach the callback at all, not even with undefined.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("builds its entries once, unseen, at idle, and leaves the focus and the page as they were", async () => {
    renderNavigator(() => (
      <PopupMenuButton tooltip="Pick" entries={[{ value: "a", label: "a" }]} onSelected={() => {}}>
        face
      </PopupMenuButton>
    ));
    const button = screen.getByRole("button", { name: "Pick" });
    button.focus();
    // Items are collected from the nodes as they are added, because none is left in the document
    // by the time of the checks. Only descendants of an added node are found, not the node itself.
    const built: Element[] = [];
    const watcher = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element) built.push(...node.querySelectorAll("[role=menuitem]"));
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    // Two steps, each in its own `act`, let work that the first one schedules run in the second. A
    // repeated build in either would raise the count above one.
    await act(async () => fakeLayers().clock.advance(0));
    await act(async () => fakeLayers().clock.advance(1000));
    watcher.disconnect();
    expect(built).toHaveLength(1);
    // The item is detached by now but still hangs in the subtree it was added with, so its hidden
    // ancestor can still be found.
    expect(built[0].closest("[hidden]")).not.toBeNull();
    expect(document.querySelectorAll("[role=menuitem]")).toHaveLength(0);
    expect(document.activeElement).toBe(button);

    await act(async () => fireEvent.click(button));
    expect(screen.getAllByRole("menuitem")).toHaveLength(1);
    // Once the menu has shown.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "a" })),
    );
  });
});

/** A quick touch on `target`, which taps at its release. */
function touchTap(target: HTMLElement) {
  // No click is sent, so the menu can open only through the pointer events.
  for (const kind of ["pointerDown", "pointerUp"] as const) {
    const init = { pointerType: "touch", isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 };
    const event = createEvent[kind](target, init);
    // An event's own `timeStamp` is read-only and follows real time. Defining it on the event puts
    // the release exactly 50 ms after the press.
    Object.defineProperty(event, "timeStamp", { value: kind === "pointerDown" ? 1000 : 1050 });
    fireEvent(target, event);
  }
}

describe("a menu opened by a touch", () => {
  it("leaves the focus where it was in the tap and gives it to its button as it closes", async () => {
    renderNavigator(() => (
      <>
        <button>elsewhere</button>
        <PopupMenuButton
          tooltip="Pick"
          entries={[{ value: "a", label: "a" }]}
          onSelected={() => {}}
        >
          face
        </PopupMenuButton>
      </>
    ));
    const elsewhere = screen.getByRole("button", { name: "elsewhere" });
    const button = screen.getByRole("button", { name: "Pick" });
    elsewhere.focus();
    await act(async () => touchTap(button));
    expect(screen.getByRole("menu")).toBeTruthy();
    // The menu is already in the document, yet the focus has not moved. It does so later, which is
    // why the next check waits.
    expect(document.activeElement).toBe(elsewhere);
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "a" })),
    );
    await act(async () => fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" }));
    expect(screen.queryByRole("menu")).toBeNull();
    // Closing gives the focus to the menu's button, not back to the element that had it before the
    // tap.
    expect(document.activeElement).toBe(button);
  });
});

/**
 * Shows its count in its text, so that a test can tell whether a click got through the sheet to
 * its content.
 */
function SheetBody() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>tapped {taps}</button>;
}

describe("showModalBottomSheet", () => {
  function openSheet() {
    const env = renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showModalBottomSheet(env.controller, { label: "Sheet", build: () => <SheetBody /> });
    });
    // Fixes the height that a drag is measured against at 300, so half of it is 150.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
    return { ...env, closed: () => closed, sheet: screen.getByRole("dialog", { name: "Sheet" }) };
  }

  const drag = (sheet: HTMLElement, dy: number) => {
    fireEvent.pointerDown(sheet, { clientY: 400, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 400 + dy, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 400 + dy, pointerId: 1 });
  };

  // Against the limit of 150, a drag of 160 closes the sheet and one of 100 does not. The upward
  // drag is longer than both, so it shows that direction counts and not just distance.
  it.each([
    { label: "a drag past half its height closes it", dy: 160, open: false },
    { label: "a shorter drag springs back", dy: 100, open: true },
    { label: "a drag upwards keeps it", dy: -200, open: true },
  ])("$label", ({ dy, open }) => {
    const { controller, sheet, heard } = openSheet();
    act(() => drag(sheet, dy));
    expect(controller.routes.length === 2).toBe(open);
    expect(heard).toEqual(open ? ["push bottomSheet"] : ["push bottomSheet", "pop bottomSheet"]);
    // A transform left over from the drag would hold the sheet away from its resting place.
    if (open) expect(sheet.style.transform).toBe("");
  });

  it("lets a tap reach the button inside, and closes on a barrier tap", async () => {
    const { controller, closed } = openSheet();
    // The release is 2 px off the press, and the click after it must still count as a tap on the
    // button.
    fireEvent.pointerDown(screen.getByText("tapped 0"), { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(screen.getByText("tapped 0"), { clientY: 402, pointerId: 1 });
    fireEvent.click(screen.getByText("tapped 0"));
    expect(screen.getByText("tapped 1")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText("Dismiss")));
    expect(controller.routes).toHaveLength(1);
    // A sheet closed by its barrier has no result, but its promise must still settle, or a caller
    // awaiting it would hang.
    await expect(closed()).resolves.toBeUndefined();
  });

  it("needs a route around it", () => {
    // React reports an error thrown while rendering to the console; the stub keeps the expected
    // one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<DragDownSheet label="x">y</DragDownSheet>)).toThrow(/navigator/);
  });
});
