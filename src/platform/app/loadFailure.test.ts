/*
 * Calls showLoadFailure twice on one document and checks that a single dialog results, that it is
 * labelled and focused, and that its button calls the reload it was given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showLoadFailure } from "./loadFailure";

afterEach(() => document.querySelectorAll("[data-load-failure]").forEach((e) => e.remove()));

describe("showLoadFailure", () => {
  it("says the page could not be loaded, once, and its retry loads the document again", () => {
    // Passed in place of the default, which would reload the test's own document.
    const reload = vi.fn();
    showLoadFailure(document, reload);
    showLoadFailure(document, reload);
    expect(document.querySelectorAll("[data-load-failure]")).toHaveLength(1);
    const dialog = document.querySelector("[role=alertdialog]")!;
    // Follows the dialog's label reference to its element, so a wrong id fails here as well as a
    // wrong text.
    expect(document.getElementById(dialog.getAttribute("aria-labelledby")!)?.textContent).toBe(
      "Error",
    );
    expect(dialog.textContent).toContain("This page could not be loaded.");
    const retry = dialog.querySelector("button")!;
    expect(document.activeElement).toBe(retry);
    retry.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
