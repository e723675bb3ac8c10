/*
 * Checks how a text is cut into Arabic and other runs, and how those runs are rendered.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MixedScriptText, scriptRuns } from "./MixedScriptText";

describe("scriptRuns", () => {
  it.each([
    ["Latin only", "[2] The Cow", [{ text: "[2] The Cow" }]],
    [
      "a chapter title",
      "[1] Al-Fatihah - الفاتحة",
      [{ text: "[1] Al-Fatihah - " }, { text: "الفاتحة", lang: "ar" }],
    ],
    [
      "Arabic words with a blank between and Latin after",
      "آل عمران (3)",
      [{ text: "آل عمران", lang: "ar" }, { text: " (3)" }],
    ],
    ["empty", "", []],
  ])("cuts %s", (_, text, runs) => {
    // An Arabic run begins and ends with a letter, so the blank before "الفاتحة" stays with the
    // Latin run, while the one inside "آل عمران" does not split it.
    expect(scriptRuns(text)).toEqual(runs);
  });
});

describe("MixedScriptText", () => {
  it("marks the Arabic run with its language and direction and keeps the whole text", () => {
    const { container } = render(
      <p>
        <MixedScriptText text="[1] Al-Fatihah - الفاتحة" />
      </p>,
    );
    // Cutting must neither lose nor add characters.
    expect(container.textContent).toBe("[1] Al-Fatihah - الفاتحة");
    const marked = container.querySelector("[lang=ar]") as HTMLElement;
    expect(marked.textContent).toBe("الفاتحة");
    expect(marked.dir).toBe("rtl");
  });
});
