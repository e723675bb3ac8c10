/*
 * Pins down which theme values are derived from a colour scheme, and how a theme's text is
 * completed from its typography. A light and a dark scheme with distinct colours serve as input,
 * so an expected value can be traced to the role it came from. The later tests cover equality by
 * value and the merge done by localizeTheme.
 */
import { describe, expect, it } from "vitest";
import { ColorScheme } from "./colorScheme";
import { localizeTheme, type ThemeData } from "./themeData";
import { themeFromColorScheme } from "./themeFromColorScheme";
import { TextStyle } from "./textStyle";
import { TextTheme } from "./textTheme";

/**
 * Background and surface differ on purpose of telling them apart in the results. No error colour
 * is given, so the 0xffb00020 expected below is a default.
 */
const light = ColorScheme.light({
  primary: 0xffa0360c,
  background: 0xffd2d599,
  surface: 0xffdadce5,
});
const dark = ColorScheme.dark({ primary: 0xffa0360c, surface: 0xff202020, onSurface: 0xffeeeeee });

/**
 * Picks out the plain values so that one toEqual covers them all and a failure shows them side by
 * side.
 */
function derived(theme: ThemeData) {
  return {
    brightness: theme.brightness,
    primaryColor: theme.primaryColor,
    canvasColor: theme.canvasColor,
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
    backgroundColor: theme.backgroundColor,
    dialogBackgroundColor: theme.dialogBackgroundColor,
    bottomAppBarColor: theme.bottomAppBarColor,
    cardColor: theme.cardColor,
    dividerColor: theme.dividerColor,
    indicatorColor: theme.indicatorColor,
    errorColor: theme.errorColor,
    applyElevationOverlayColor: theme.applyElevationOverlayColor,
  };
}

describe("themeFromColorScheme", () => {
  it("derives the surface colours of a light scheme from its roles", () => {
    const theme = themeFromColorScheme(light);
    expect(theme.colorScheme).toBe(light);
    // Canvas, scaffold, general and dialog backgrounds follow the scheme's background, while the
    // bottom bar and cards follow its surface.
    expect(derived(theme)).toEqual({
      brightness: "light",
      primaryColor: 0xffa0360c,
      canvasColor: 0xffd2d599,
      scaffoldBackgroundColor: 0xffd2d599,
      backgroundColor: 0xffd2d599,
      dialogBackgroundColor: 0xffd2d599,
      bottomAppBarColor: 0xffdadce5,
      cardColor: 0xffdadce5,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
    expect(theme.platform).toBe("android");
  });

  it("takes surface and on-surface for a dark scheme and turns the elevation overlay on", () => {
    const theme = themeFromColorScheme(dark);
    // In a dark scheme primaryColor is the surface, 0xff202020, not the scheme's primary
    // 0xffa0360c. The divider has the digits of on-surface 0xffeeeeee with 1f in place of the
    // leading ff.
    expect(derived(theme)).toMatchObject({
      brightness: "dark",
      primaryColor: 0xff202020,
      indicatorColor: 0xffeeeeee,
      dividerColor: 0x1feeeeee,
      applyElevationOverlayColor: true,
    });
    expect(theme.textTheme.bodyMedium?.color).toBe(0xffffffff);
    expect(theme.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
  });

  it("picks text and icon colours that read on the primary colour", () => {
    const onDarkPrimary = themeFromColorScheme(light);
    expect(onDarkPrimary.primaryTextTheme.titleLarge?.color).toBe(0xffffffff);
    expect(onDarkPrimary.primaryIconTheme.color).toBe(0xffffffff);
    // Only the primary changes, to a bright yellow, and that alone flips text and icons from white
    // to black. The icon is fully opaque while the title text has alpha dd.
    const onLightPrimary = themeFromColorScheme(light.copyWith({ primary: 0xffffeb3b }));
    expect(onLightPrimary.primaryIconTheme.color).toBe(0xff000000);
    expect(onLightPrimary.primaryTextTheme.titleLarge?.color).toBe(0xdd000000);
  });

  it("builds equal themes from equal schemes, and copies compare by value", () => {
    const a = themeFromColorScheme(light);
    // The copied scheme is a different object, so the themes are equal only if their nested
    // records are compared by value too.
    const b = themeFromColorScheme(light.copyWith());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({ platform: "iOS" }).equals(a)).toBe(false);
    expect(a.copyWith({ applyElevationOverlayColor: true }).applyElevationOverlayColor).toBe(true);
    // The light theme already has the overlay off, so passing false must leave an equal theme.
    expect(a.copyWith({ applyElevationOverlayColor: false }).equals(a)).toBe(true);
  });
});

describe("localizeTheme", () => {
  it("lays the text themes over the typography's geometry", () => {
    const base = themeFromColorScheme(light);
    const theme = base.copyWith({
      textTheme: new TextTheme({
        bodyMedium: new TextStyle({ fontFamily: "Roboto", fontSize: 13, fontWeight: 300 }),
      }),
    });
    const text = localizeTheme(theme).textTheme;
    // Family, size and weight come from the theme; only the letter spacing, which it leaves unset,
    // is filled in by the typography.
    expect(text.bodyMedium).toEqual(
      new TextStyle({ fontFamily: "Roboto", fontSize: 13, fontWeight: 300, letterSpacing: 0.25 }),
    );
    // The theme has no style for this role, so the typography's is used whole and no font family
    // appears.
    expect(text.headlineLarge).toEqual(
      new TextStyle({ fontSize: 40, fontWeight: 400, letterSpacing: 0.25 }),
    );
    // The theme sets no titleLarge either, so the weight of 700 shows that the geometry was chosen
    // by the category passed in.
    expect(localizeTheme(theme, "tall").textTheme.titleLarge?.fontWeight).toBe(700);
  });
});
