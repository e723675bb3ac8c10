/*
 * Checks the font helpers without a real font set: a mock load function records the faces
 * requested and rejects some of them. The eager loader must settle despite a failure, and the idle
 * loader must wait for the fake clock and respect cancellation.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeLayers } from "../registry/testing";
import { cssFontFamily, fontFamilyStyle, loadFontsWhenIdle, loadPackagedFonts } from "./fonts";
import { TextStyle } from "./textStyle";

describe("fonts", () => {
  it("gives a copy of the style in the family, keeping its other values", () => {
    const style = new TextStyle({
      fontSize: 20,
      fontWeight: 400,
      color: 0xffffffff,
      fontFamily: "Other",
    });
    const lato = fontFamilyStyle("Lato", style);
    expect(lato).toEqual(style.copyWith({ fontFamily: "Lato" }));
    // The style passed in must not change, since callers may share it.
    expect(style.fontFamily).toBe("Other");
    expect(fontFamilyStyle("Roboto")).toEqual(new TextStyle({ fontFamily: "Roboto" }));
  });

  it("writes a quoted font stack with fallbacks", () => {
    expect(cssFontFamily("Lato")).toBe('"Lato", "Helvetica", "Arial", sans-serif');
    // The inner quote is dropped, as it would otherwise end the CSS string early.
    expect(cssFontFamily('Bad"Name')).toMatch(/^"BadName", /);
    expect(cssFontFamily(undefined)).toBe('"Helvetica", "Arial", sans-serif');
  });

  it("loads the used faces and settles even when one fails", async () => {
    const load = vi.fn((face: string) =>
      face.includes("Lato") ? Promise.reject(new Error("offline")) : Promise.resolve([]),
    );
    await expect(loadPackagedFonts({ load })).resolves.toBeUndefined();
    // Both Lato loads reject, yet all four faces are requested, since one failure does not stop
    // the others.
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '300 16px "Roboto"',
      '700 16px "Roboto"',
      '400 16px "Lato"',
      '700 16px "Lato"',
    ]);
  });

  it("loads faces for a later view only once the page is idle, and not at all once cancelled", async () => {
    const load = vi.fn((face: string) =>
      face.startsWith("500") ? Promise.reject(new Error("offline")) : Promise.resolve([]),
    );
    const clock = fakeLayers().clock;
    loadFontsWhenIdle(["400 21px Roboto", "500 17px Roboto"], { load });
    // The trailing call cancels this request at once, so no Lato face may appear in the list
    // below.
    loadFontsWhenIdle(["700 21px Lato"], { load })();
    expect(load).not.toHaveBeenCalled();

    // Advancing by zero is enough to run the idle callback.
    clock.advance(0);
    expect(load.mock.calls.map(([face]) => face)).toEqual(["400 21px Roboto", "500 17px Roboto"]);
    // A face that fails to load leaves its fallback, with no rejection left unhandled.
    await Promise.resolve();
  });
});
