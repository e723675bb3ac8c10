/*
 * Checks how the two stacked layers of a cross-fade leave and rejoin interaction. A case flips the
 * shown layer by rendering again, then either lets the fake clock run due work or presses a key,
 * and reads the attributes of both layers. The hidden layer leaves the accessibility tree at once,
 * while inert follows later.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeLayers } from "../../platform/registry/testing";
import { CrossFade } from "./CrossFade";

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-layer="${name}"]`)!;
const idle = () => act(() => fakeLayers().clock.advance(0));

function renderFade(showSecond: boolean) {
  const view = (second: boolean) => (
    <CrossFade showSecond={second} first={<button>tile</button>} second={<button>row</button>} />
  );
  const result = render(view(showSecond));
  // Renders into the same root, so both layers stay mounted across a flip.
  return (second: boolean) => result.rerender(view(second));
}

describe("CrossFade", () => {
  it("starts with the hidden layer inert and out of the accessibility tree", () => {
    renderFade(false);
    expect(layer("second").inert).toBe(true);
    expect(layer("second").getAttribute("aria-hidden")).toBe("true");
    expect(layer("first").inert).toBe(false);
    expect(layer("first").hasAttribute("aria-hidden")).toBe(false);
  });

  it("hides a layer from readers at once and makes it inert once idle", () => {
    const show = renderFade(false);
    show(true);
    expect(layer("first").getAttribute("aria-hidden")).toBe("true");
    // Still interactive here, as inert waits for the idle step or a key press.
    expect(layer("first").inert).toBe(false);
    expect(layer("second").inert).toBe(false);
    idle();
    expect(layer("first").inert).toBe(true);
  });

  it("makes a fading layer inert before a key press can move the focus into it", () => {
    const show = renderFade(false);
    show(true);
    // The clock has not moved since the flip, so the key press alone must bring the change
    // forward.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab" });
    expect(layer("first").inert).toBe(true);
  });

  it("leaves a layer that comes back before it was made inert interactive", () => {
    const show = renderFade(false);
    show(true);
    show(false);
    idle();
    fireEvent.keyDown(document.body, { key: "Tab" });
    // Neither the idle step nor the key press may apply the change left over from the first flip.
    expect(layer("first").inert).toBe(false);
    expect(layer("first").hasAttribute("aria-hidden")).toBe(false);
    expect(layer("second").inert).toBe(true);
  });
});
