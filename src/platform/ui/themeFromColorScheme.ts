import { black, estimateBrightnessForColor, white, withOpacity } from "./color";
import { type ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from "./colorScheme";
import { AppBarTheme, CardTheme, DividerThemeData } from "./componentThemes";
import { IconThemeData } from "./iconTheme";
import { ThemeData, type ThemeDataFields } from "./themeData";
import { typography2018 } from "./typography";

/** The theme values a colour scheme decides: surfaces from its roles, primary ones by brightness. */
export function schemeThemeColors(scheme: ColorScheme) {
  const isDark = scheme.brightness === "dark";
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: isDark,
  } satisfies Partial<ThemeDataFields>;
}

/**
 * The standard Material 2 theme for a colour scheme alone. The scheme's roles give the
 * surface colours; the rest are the Material 2 defaults for the scheme's brightness.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const isDark = scheme.brightness === "dark";
  const primaryColor = primarySurfaceColor(scheme);
  const primaryIsDark = estimateBrightnessForColor(primaryColor) === "dark";
  // The 2018 set rather than the older default: every theme of this runtime uses it.
  const typography = typography2018();
  return new ThemeData({
    ...schemeThemeColors(scheme),
    textTheme: isDark ? typography.white : typography.black,
    primaryTextTheme: primaryIsDark ? typography.white : typography.black,
    iconTheme: new IconThemeData({ color: isDark ? white : 0xdd000000 }),
    primaryIconTheme: new IconThemeData({ color: primaryIsDark ? white : black }),
    typography,
    cardTheme: new CardTheme(),
    appBarTheme: new AppBarTheme(),
    dividerTheme: new DividerThemeData(),
    platform: "android",
    highlightColor: isDark ? 0x40cccccc : 0x66bcbcbc,
    splashColor: isDark ? 0x40cccccc : 0x66c8c8c8,
    hoverColor: isDark ? 0x0affffff : 0x0a000000,
    focusColor: isDark ? 0x1fffffff : 0x1f000000,
    disabledColor: isDark ? 0x62ffffff : 0x61000000,
    hintColor: isDark ? 0x99ffffff : 0x99000000,
    shadowColor: black,
    unselectedWidgetColor: isDark ? 0xb3ffffff : 0x8a000000,
  });
}
