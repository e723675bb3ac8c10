/*
 * Builds the app's visual theme from one fixed light color scheme. The scheme feeds a base theme,
 * and the app theme then replaces that base's typography, text, icon, card and app-bar parts with
 * its own. Per-activity themes start from the finished app theme and set the scheme-derived values
 * once more, so both levels draw their colors from the same scheme.
 */
import { lazy } from "../platform/state/lazy";
import {
  AppBarTheme,
  black,
  BorderSide,
  CardTheme,
  ColorScheme,
  fontFamilyStyle,
  IconThemeData,
  onPrimarySurfaceColor,
  RoundedRectangleBorder,
  SystemUiOverlayStyle,
  TextStyle,
  TextTheme,
  type TextThemeFields,
  type TextThemeRole,
  schemeThemeColors,
  type ThemeData,
  themeFromColorScheme,
  typography2018,
  white,
} from "../platform/ui";

export const appColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: "light",
      primary: 0xffa0360c,
      onPrimary: white,
      primaryContainer: 0xff483906,
      secondary: 0xff0e5a65,
      onSecondary: black,
      secondaryContainer: 0xff0b4b54,
      error: 0xffb00020,
      onError: white,
      background: 0xffd2d599,
      onBackground: black,
      surface: 0xffdadce5,
      onSurface: black,
    }),
);

/** Font sizes of the text themes' roles; headline large and label medium have no style. */
const textSizes: Readonly<Partial<Record<TextThemeRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Gives every role listed in `textSizes` the same light weight and varies only the size. Roles
 * absent from that table stay unset in the result, and no color is set here, so callers add one
 * with `apply`.
 */
function robotoLightTextTheme(): TextTheme {
  const fields: TextThemeFields = {};
  // `Object.entries` types its keys as plain strings; the cast restores the role type needed to
  // index `fields`.
  for (const [role, fontSize] of Object.entries(textSizes) as [TextThemeRole, number][]) {
    fields[role] = fontFamilyStyle(
      "Roboto",
      new TextStyle({ fontSize, fontWeight: 300, fontStyle: "normal" }),
    );
  }
  return new TextTheme(fields);
}

function iconTheme(): IconThemeData {
  return new IconThemeData({ size: 20, color: white, opacity: 1 });
}

export const initAppTheme = lazy((): ThemeData => {
  const scheme = appColorScheme();
  const base = themeFromColorScheme(scheme);
  const typography = typography2018();
  const textTheme = robotoLightTextTheme().apply({ color: scheme.onBackground });
  const primaryTextTheme = robotoLightTextTheme().apply({ color: onPrimarySurfaceColor(scheme) });
  // `copyWith` replaces only the white that `iconTheme` starts with; size 20 and opacity 1 are
  // meant to carry over.
  const icons = iconTheme().copyWith({ color: scheme.onBackground });
  const primaryIcons = iconTheme().copyWith({ color: onPrimarySurfaceColor(scheme) });
  const cardTheme = new CardTheme({
    color: 0xffb5daea,
    shape: new RoundedRectangleBorder({
      radius: 5,
      side: new BorderSide({ color: 0xff15473a, width: 1, style: "solid", strokeAlign: -1 }),
    }),
  });
  // The app bar has its own black icons, independent of the scheme, and uses this one value for
  // both its leading and action icons.
  const barIcons = new IconThemeData({ size: 20, color: black, opacity: 1 });
  const appBarTheme = new AppBarTheme({
    backgroundColor: 0xffac9555,
    iconTheme: barIcons,
    actionsIconTheme: barIcons,
    titleTextStyle: fontFamilyStyle(
      "Roboto",
      new TextStyle({ fontSize: 20, fontWeight: 700, fontStyle: "normal", color: black }),
    ),
    systemOverlayStyle: SystemUiOverlayStyle.light,
  });
  return base.copyWith({
    typography,
    textTheme,
    primaryTextTheme,
    iconTheme: icons,
    primaryIconTheme: primaryIcons,
    cardTheme,
    appBarTheme,
  });
});

/** A new per-activity theme value: the app theme with its scheme-derived values set again. */
export function activityThemeInit(): ThemeData {
  const app = initAppTheme();
  const scheme = appColorScheme();
  // The spread comes first so that the four entries below it win over any scheme color of the same
  // name. Both text themes start from `app.textTheme` and both icon themes from `app.iconTheme`,
  // so each pair differs by color alone.
  return app.copyWith({
    ...schemeThemeColors(scheme),
    textTheme: app.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: app.textTheme.apply({ color: onPrimarySurfaceColor(scheme) }),
    iconTheme: app.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: app.iconTheme.copyWith({ color: onPrimarySurfaceColor(scheme) }),
  });
}
