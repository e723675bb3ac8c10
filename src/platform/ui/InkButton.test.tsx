/*
 * Dispatches pointer and focus events at a rendered tile and reads each splash and fade from a spy
 * on the ink layer's animate. A press queues its splash for the next frame and a release queues
 * the fade for after a paint, so the tests await one or the other between steps and count the
 * calls. The ink module remembers the documents it watches across tests, so a test cannot assume
 * the shared one has yet to get its listeners.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { PointerEvent } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, inNextFrame } from "./AfterPaint";
import { InkButton, inkHighlightOpacity, inkSplashOpacity, pressInk } from "./InkButton";

afterEach(() => vi.restoreAllMocks());

/**
 * Queued after the release's own callback, so a test that awaits this counts on the fade having
 * been requested by then.
 */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));
/** The press's frame: its callback has started the splash. */
const nextFrame = () => new Promise<void>((resolve) => inNextFrame(resolve));

function renderTile() {
  const { unmount } = render(
    <InkButton>
      <span>Tile</span>
    </InkButton>,
  );
  const button = screen.getByRole("button");
  // Fixes the box the splash is measured against: a press at client (60, 120) lands at (60 - 10,
  // 120 - 100) = (50, 20) in it.
  vi.spyOn(button, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 10, y: 100, width: 300, height: 80 }),
  );
  const layer = button.querySelector<HTMLElement>("[data-ink]")!;
  const animate = vi.spyOn(layer, "animate");
  return { button, layer, animate, unmount };
}

describe("InkButton", () => {
  it("grows a circle from the pressed point to the farthest corner, and fades it after the release's paint", async () => {
    const { button, layer, animate } = renderTile();
    const children = button.childElementCount;
    fireEvent.pointerDown(button, { button: 0, clientX: 60, clientY: 120 });
    // Drawn from the next frame on, the first that could show it: not in the press's task.
    expect(animate).not.toHaveBeenCalled();
    await nextFrame();

    // At (50, 20) of the box, the far corner (300, 80) is 250 across and 60 down.
    const [grow] = animate.mock.calls[0];
    // The radius takes the longer way on each axis, max(50, 250) and max(20, 60), which gives
    // about 257.1px; a shorter one would leave a corner uncovered.
    expect(grow).toEqual([
      { clipPath: "circle(0px at 50px 20px)", opacity: inkSplashOpacity },
      { clipPath: `circle(${Math.hypot(250, 60)}px at 50px 20px)`, opacity: inkSplashOpacity },
    ]);
    // A press adds nothing to the document: no layout to redo while the tap runs.
    expect(button.childElementCount).toBe(children);
    expect(layer.getAttribute("aria-hidden")).toBe("true");

    fireEvent.pointerUp(button);
    // The release's own task is left to what the tap does.
    expect(animate).toHaveBeenCalledTimes(1);
    await painted();
    expect(animate.mock.calls[1][0]).toEqual([{ opacity: inkSplashOpacity }, { opacity: 0 }]);
    // The press has ended: leaving the tile afterwards starts no second fade.
    fireEvent.pointerOut(button, { relatedTarget: document.body });
    await painted();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  // Both events reach the same release as a pointerup does. The pointerout here names no related
  // target, which counts as leaving, since contains(null) is false.
  it.each([
    ["a cancelled press", "pointerCancel"],
    ["a press dragged off the tile", "pointerOut"],
  ] as const)("fades on %s", async (_, end) => {
    const { button, animate } = renderTile();
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 110 });
    await nextFrame();
    fireEvent[end](button);
    await painted();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("adds no listener per press, and fades each press once", async () => {
    const { button, animate } = renderTile();
    // The second press cancels the first one's fade, which this test leaves running.
    animate.mockImplementation(() => ({ cancel() {} }) as Animation);
    // Spying after the render keeps React's own root listeners out of the list.
    const listen = vi.spyOn(EventTarget.prototype, "addEventListener");
    for (const x of [20, 40]) {
      fireEvent.pointerDown(button, { button: 0, clientX: x, clientY: 110 });
      await nextFrame();
      fireEvent.pointerUp(button.firstElementChild!);
      await painted();
    }
    // Only the document's own, once: nothing on the pressed element.
    const onElements = listen.mock.calls.filter(
      ([type], i) => String(type).startsWith("pointer") && listen.mock.contexts[i] !== document,
    );
    expect(onElements).toEqual([]);
    expect(animate).toHaveBeenCalledTimes(4);
  });

  it("hears press ends through three document listeners, none for pointerleave", () => {
    // A document listener for pointerleave has one sent to every element a touch lifts from.
    const doc = document.implementation.createHTMLDocument("");
    // pressInk watches the host's own document. A fresh one is sure to be unwatched, and the
    // second press then shows that the listeners are added once.
    const host = doc.body.appendChild(doc.createElement("button"));
    const listen = vi.spyOn(doc, "addEventListener");
    for (let i = 0; i < 2; i++) {
      pressInk({
        button: 0,
        currentTarget: host,
        clientX: 0,
        clientY: 0,
      } as unknown as PointerEvent<HTMLElement>);
    }
    expect(listen.mock.calls.map(([type]) => type)).toEqual([
      "pointerup",
      "pointercancel",
      "pointerout",
    ]);
  });

  it("goes on with a press that moves between the tile's own parts", async () => {
    const { button, animate } = renderTile();
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 110 });
    await nextFrame();
    // contains is true for the node itself, so a move from the span to the button stays inside the
    // host and the press lives on.
    fireEvent.pointerOut(button.firstElementChild!, { relatedTarget: button });
    await painted();
    expect(animate).toHaveBeenCalledTimes(1);
    fireEvent.pointerOut(button, { relatedTarget: document.body });
    await painted();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["turned inert under a page its tap opened", "inert"],
    ["taken away by its tap", "removed"],
  ] as const)("draws no ink for a tile %s before the next frame", async (_, outcome) => {
    const { button, animate, unmount } = renderTile();
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 110 });
    fireEvent.pointerUp(button);
    // The attribute goes on the parent because pressInk looks for inert with closest, up through
    // the ancestors; a removed tile is caught by isConnected instead.
    if (outcome === "inert") button.parentElement!.setAttribute("inert", "");
    else unmount();
    await painted();
    await painted();
    expect(animate).not.toHaveBeenCalled();
  });

  it("splashes and fades a press released before its frame", async () => {
    const { button, animate } = renderTile();
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 110 });
    // The release finds no splash to fade yet and only marks the press as ended; the frame then
    // starts the splash and releases it at once.
    fireEvent.pointerUp(button);
    await nextFrame();
    expect(animate).toHaveBeenCalledTimes(1);
    await painted();
    expect(animate.mock.calls[1][0]).toEqual([{ opacity: inkSplashOpacity }, { opacity: 0 }]);
  });

  it("starts no fade for a splash that a new press replaced before the release's paint", async () => {
    const { button, animate } = renderTile();
    animate.mockImplementation(() => ({ cancel() {} }) as Animation);
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 110 });
    await nextFrame();
    fireEvent.pointerUp(button);
    // Its splash registers a new animation list for the layer, and the pending fade of the first
    // press gives up on finding that its own list is no longer the registered one.
    fireEvent.pointerDown(button, { button: 0, clientX: 40, clientY: 110 });
    await painted();
    // The two splashes only: the first one's fade would have shown over the second.
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("leaves a secondary button's press alone", async () => {
    const { button, animate } = renderTile();
    fireEvent.pointerDown(button, { button: 2, clientX: 20, clientY: 110 });
    await painted();
    expect(animate).not.toHaveBeenCalled();
  });

  it("highlights the tile while the keyboard focus is on it", () => {
    const { button, layer } = renderTile();
    // The Tab key comes before the focus because the highlight is drawn only when hasFocusRing
    // answers true for the button.
    fireEvent.keyDown(document.body, { key: "Tab" });
    act(() => button.focus());
    expect(layer.style.opacity).toBe(String(inkHighlightOpacity));
    act(() => button.blur());
    expect(layer.style.opacity).toBe("0");
  });
});
