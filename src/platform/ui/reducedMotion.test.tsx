/*
 * Drives the reduced-motion hook through a stubbed `matchMedia`, so that a test can flip the
 * setting by hand. `change` calls the listeners that were added to the stub's list, inside `act`,
 * and the texts of two small views then show what the hook returns.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefersReducedMotion, useReducedMotion } from "./reducedMotion";

afterEach(() => vi.unstubAllGlobals());

/** A media query list whose setting the test changes; it counts the listeners added to it. */
function stubSetting(reduced: boolean) {
  const listeners: ((event: MediaQueryListEvent) => void)[] = [];
  const list = {
    matches: reduced,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.push(listener),
    removeEventListener: () => {},
  };
  // The list is cached under the `matchMedia` function it came from, so a new function here makes
  // the next read build its list from this stub.
  vi.stubGlobal("matchMedia", () => list);
  const change = (matches: boolean) =>
    act(() => listeners.forEach((listener) => listener({ matches } as MediaQueryListEvent)));
  return { change, listeners };
}

function Motion({ name }: { readonly name: string }) {
  return <p>{`${name} ${useReducedMotion() ? "still" : "moving"}`}</p>;
}

describe("useReducedMotion", () => {
  it("follows the setting in every view that shows, through one listener on its list", () => {
    const { change, listeners } = stubSetting(false);
    const { rerender } = render(
      <>
        <Motion name="a" />
        <Motion name="b" />
      </>,
    );
    change(true);
    expect(screen.getByText("a still")).toBeTruthy();
    expect(screen.getByText("b still")).toBeTruthy();
    expect(prefersReducedMotion()).toBe(true);
    rerender(<Motion name="a" />);
    change(false);
    expect(screen.getByText("a moving")).toBeTruthy();
    expect(listeners).toHaveLength(1);
  });
});
