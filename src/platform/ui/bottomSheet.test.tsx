/*
 * Drives a sheet whose content is built before it opens, through a real navigator on fake layers.
 * The helper mounts a one-route app and hands back its controller, the counts, and two steps: one
 * lets the idle work run on the fake clock, the other clicks the button. Whether the idle step
 * comes before the click decides which path the sheet takes. Results are read from the dialog in
 * the document and from the length of the route stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorController } from "../navigator";
import { fakeLayers } from "../registry/testing";
import { useBottomSheetBuiltAhead } from "./bottomSheet";
import { fallbackTheme } from "./themeDataContext";

/** A page with a button opening a sheet built ahead; the sheet's body counts its builds and effects. */
function renderOpener({ withOpener = false } = {}) {
  // One mutable object, not state: counting causes no render, and a test that has destructured it
  // still sees later changes.
  const seen = { builds: 0, effects: 0 };
  function Body() {
    const [taps, setTaps] = useState(0);
    // Counted during render, so a build that stays hidden counts, and so does the re-render after
    // a tap.
    seen.builds += 1;
    useEffect(() => {
      // Runs as the effects are connected, which a hidden Activity holds back; this tells a
      // waiting build from a shown one.
      seen.effects += 1;
    }, []);
    return <button onClick={() => setTaps(taps + 1)}>tapped {taps}</button>;
  }
  function Opener() {
    const show = useBottomSheetBuiltAhead({
      label: "Sheet",
      theme: fallbackTheme(),
      build: () => <Body />,
    });
    return (
      <button onClick={(event) => show(withOpener ? event.currentTarget : undefined)}>open</button>
    );
  }
  const controller = new NavigatorController({
    routes: new Map([["/", () => <Opener />]]),
    initialRoute: "/",
  });
  render(<Navigator controller={controller} />);
  // Advancing by 0 runs the idle callback without time passing; act flushes the render it starts
  // in the sheet's separate root.
  const idle = () => act(() => fakeLayers().clock.advance(0));
  const open = () => act(() => fireEvent.click(screen.getByRole("button", { name: "open" })));
  return { controller, seen, idle, open };
}

describe("useBottomSheetBuiltAhead", () => {
  it("builds at idle out of sight, opens that build, and gives each opening a fresh one", () => {
    const { controller, seen, idle, open } = renderOpener();
    idle();
    // Rendered once, but with no effects yet: the content is waiting, not mounted as visible.
    expect(seen).toEqual({ builds: 1, effects: 0 });
    expect(screen.queryByText(/tapped/)).toBeNull();

    open();
    expect(screen.getByRole("dialog", { name: "Sheet" }).textContent).toBe("tapped 0");
    // Still one build: opening renders the same content element again, so the body is not rendered
    // anew.
    expect(seen).toEqual({ builds: 1, effects: 1 });
    // Leaves the state at 1, so the "tapped 0" after reopening can only come from a fresh build.
    act(() => fireEvent.click(screen.getByText("tapped 0")));
    // Its keys reach the sheet's frame, as any content's do: Escape closes it.
    act(() => fireEvent.keyDown(screen.getByText("tapped 1"), { key: "Escape" }));
    expect(controller.routes).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();

    // Closing has asked for the next idle build; this runs it before the second opening.
    idle();
    open();
    expect(screen.getByRole("dialog", { name: "Sheet" }).textContent).toBe("tapped 0");
  });

  it("closes on a drag down past half its height, its route being the sheet's own", () => {
    const { controller, idle, open } = renderOpener();
    idle();
    open();
    // Gives the sheet a height where the test DOM does no layout. Half of 300 is 150, and the drag
    // from 400 to 560 covers 160, enough to close it.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
    const sheet = screen.getByRole("dialog", { name: "Sheet" });
    act(() => {
      fireEvent.pointerDown(sheet, { clientY: 400, pointerId: 1 });
      fireEvent.pointerMove(sheet, { clientY: 560, pointerId: 1 });
      fireEvent.pointerUp(sheet, { clientY: 560, pointerId: 1 });
    });
    expect(controller.routes).toHaveLength(1);
  });

  it("gives the focus to the control it was opened from as it closes", () => {
    const { idle, open, controller } = renderOpener({ withOpener: true });
    idle();
    const opener = screen.getByRole("button", { name: "open" });
    // A click fired by the test moves no focus, so focus found on the button later must come from
    // the closing.
    expect(document.activeElement).not.toBe(opener);
    open();
    // The void keeps the pop's result from act, which would otherwise wait on a returned promise.
    act(() => void controller.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("builds at the tap when opened before the page was idle", () => {
    const { seen, open } = renderOpener();
    // With no idle step before it, the opening has to prepare the content itself.
    open();
    expect(screen.getByRole("dialog", { name: "Sheet" }).textContent).toBe("tapped 0");
    expect(seen.effects).toBe(1);
  });
});
