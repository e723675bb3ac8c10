/*
 * Tests the idle warm-up by counting `getBoundingClientRect` calls, since each sample is laid out
 * by exactly one. Idle work waits for the fake clock to be advanced, so a test can look at the
 * state before and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeLayers } from "../registry/testing";
import { warmScriptWhenIdle } from "./scriptWarmUp";

const sample = { text: "\u0628\u0633\u0645", lang: "ar", dir: "rtl" } as const;

function title(font: string): HTMLElement {
  const element = document.createElement("h1");
  element.style.font = font;
  element.textContent = "Home";
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("warmScriptWhenIdle", () => {
  it("lays the sample out once per font when idle, leaving the element as it was", () => {
    const laidOut = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const first = title("700 20px Roboto");
    const second = title("700 20px Roboto");
    const other = title("400 14px Roboto");
    for (const element of [first, second, other]) warmScriptWhenIdle(element, sample);
    expect(laidOut).not.toHaveBeenCalled();

    fakeLayers().clock.advance(0);
    // Three requests but two fonts: the second title finds 700 20px Roboto already warmed by the
    // first.
    expect(laidOut).toHaveBeenCalledTimes(2);
    const probed = laidOut.mock.contexts.map((probe) => (probe as HTMLElement).lang);
    expect(probed).toEqual(["ar", "ar"]);
    for (const element of [first, second, other]) expect(element.innerHTML).toBe("Home");
  });

  it("does nothing once cancelled or once the element has left the document", () => {
    const laidOut = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    // Warmed fonts are remembered across tests, so these two must be used nowhere else in the
    // file. With a font warmed earlier, the test would pass even if cancelling did nothing.
    const cancelled = title("700 30px Lato");
    const removed = title("700 31px Lato");
    warmScriptWhenIdle(cancelled, sample)();
    warmScriptWhenIdle(removed, sample);
    removed.remove();
    fakeLayers().clock.advance(0);
    expect(laidOut).not.toHaveBeenCalled();
  });
});
