/*
 * Renders Glyph under a theme of either text direction and checks the element it leaves in the
 * DOM. The cases follow its three ways of drawing: a character of a webfont, a Material SVG
 * component found by code point, and an empty box for an unknown code point. They also cover
 * mirroring, the accessible name and the one-time log line.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeLayers } from "../registry/testing";
import { Glyph } from "./Glyph";
import { materialIcon, solidIcon, type IconData } from "./iconData";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import Cancel from "@mui/icons-material/Cancel";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Language from "@mui/icons-material/Language";
import Loop from "@mui/icons-material/Loop";
import MusicNote from "@mui/icons-material/MusicNote";
import NightlightRound from "@mui/icons-material/NightlightRound";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";

/**
 * Returns the root element of the glyph. ThemeProvider adds no element of its own, so the
 * container's first child is the span or svg that Glyph drew.
 */
function glyphOf(icon: IconData, direction: "ltr" | "rtl" = "ltr", label?: string) {
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Glyph icon={icon} size={18} color="rgb(1, 2, 3)" label={label} />
    </ThemeProvider>,
  );
  return container.firstElementChild as HTMLElement;
}

describe("Glyph", () => {
  it("draws a FontAwesome code point as a character of the solid webfont", () => {
    const glyph = glyphOf(solidIcon(61441));
    // 61441 is 0xF001 in hexadecimal.
    expect(glyph.textContent).toBe("\uF001");
    expect(glyph.style.fontFamily).toContain("Font Awesome 5 Free");
    expect(glyph.style.fontWeight).toBe("900");
    expect(glyph.style.fontSize).toBe("18px");
    expect(glyph.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    [58727, Search, false],
    [58173, InfoOutlined, false],
    [58771, Share, false],
    [57491, ArrowBackIos, true],
    [58389, MusicNote, false],
    [58299, Loop, false],
    [58814, SkipPrevious, false],
    [58813, SkipNext, false],
    [58040, FormatListBulleted, true],
    [58415, NightlightRound, false],
    [57657, Cancel, false],
    [58214, Language, false],
  ])("draws Material %i with its icon, mirrored right to left: %s", (codePoint, Icon, mirrored) => {
    // Comparing path data with the icon rendered alone catches a table entry that pairs the code
    // point with another icon.
    const expected = render(<Icon />)
      .container.querySelector("path")!
      .getAttribute("d");
    const ltr = glyphOf(materialIcon(codePoint));
    expect(ltr.querySelector("path")!.getAttribute("d")).toBe(expected);
    expect(ltr.style.transform).toBe("");
    expect(ltr.style.fontSize).toBe("18px");
    // Only the theme's direction changes; materialIcon leaves matchTextDirection false here, so
    // the mirroring comes from the glyph table.
    const rtl = glyphOf(materialIcon(codePoint), "rtl");
    expect(rtl.style.transform).toBe(mirrored ? "scaleX(-1)" : "");
  });

  it.each([
    ["FontAwesome", solidIcon(61737)],
    ["Material", materialIcon(58727)],
  ])("names a labelled %s glyph for assistive technology", (_font, icon) => {
    const glyph = glyphOf(icon, "ltr", "About");
    expect(glyph.getAttribute("aria-hidden")).toBeNull();
    expect(glyph.getAttribute("role")).toBe("img");
    // The webfont span carries the name in aria-label, the Material svg in a title element, so
    // either one counts.
    expect(glyph.getAttribute("aria-label") ?? glyph.querySelector("title")?.textContent).toBe(
      "About",
    );
  });

  it("leaves an empty box of the icon's size for an unknown code point and logs it once", () => {
    const sink = fakeLayers().log;
    const glyph = glyphOf(materialIcon(1234));
    // Draws the same code point again. The set of reported keys lives as long as the Glyph module,
    // so an earlier test that drew 1234 would leave this log empty.
    glyphOf(materialIcon(1234));
    expect(glyph.textContent).toBe("");
    expect(glyph.style.width).toBe("18px");
    expect(glyph.style.height).toBe("18px");
    expect(sink.textsOf("developerLog")).toEqual([
      "No glyph for code point 1234 (U+4D2) of MaterialIcons",
    ]);
  });
});
