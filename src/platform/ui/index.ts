export * from "./color";
export { TextStyle, type TextStyleFields, type FontStyle } from "./textStyle";
export { EdgeInsets } from "./edgeInsets";
export {
  BorderSide,
  RoundedRectangleBorder,
  strokeAlignCenter,
  strokeAlignInside,
  strokeAlignOutside,
  type BorderSideFields,
  type BorderStyle,
  type RoundedRectangleBorderFields,
} from "./borders";
export {
  ColorScheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  type ColorSchemeFields,
} from "./colorScheme";
export { TextTheme, textThemeRoles, type TextThemeFields, type TextThemeRole } from "./textTheme";
export { IconThemeData, type IconThemeFields } from "./iconTheme";
export { SystemUiOverlayStyle, type SystemUiOverlayStyleFields } from "./systemOverlayStyle";
export {
  AppBarTheme,
  CardTheme,
  DividerThemeData,
  type AppBarThemeFields,
  type CardThemeFields,
  type DividerThemeFields,
} from "./componentThemes";
export { Typography, typography2018, type ScriptCategory } from "./typography";
export { ThemeData, localizeTheme, type TargetPlatform, type ThemeDataFields } from "./themeData";
export { schemeThemeColors, themeFromColorScheme } from "./themeFromColorScheme";
export {
  cssFontFamily,
  fontFamilyStyle,
  loadPackagedFonts,
  type PackagedFontFamily,
} from "./fonts";
export { borderSideCss, shapeCss, textStyleCss } from "./css";
export { muiThemeFor, toMuiTheme, type TextDirection } from "./muiTheme";
export { fallbackTheme, ThemeDataContext, useThemeData } from "./themeDataContext";
export { ThemeScope, type ThemeScopeProps } from "./ThemeScope";
export { StyleDirection } from "./StyleDirection";
export { prefersReducedMotion, useReducedMotion } from "./reducedMotion";
export { useInertWhenHidden } from "./inertWhenHidden";
// The player's widgets (animation, SizeTransition, FadeInImage, PlayPauseMorph,
// DurationWheelPicker, AppSlider, popupMenu, bottomSheet) are imported from their own modules:
// re-exported here they would join the first screen's bundle.
export {
  defaultSnackBarMs,
  SnackBarHost,
  SnackBarMessenger,
  useSnackBarBottomArea,
  useSnackBarMessenger,
  type ShownSnackBar,
  type SnackBarOptions,
} from "./snackBar";
export {
  englishToolkitLabels,
  toolkitLabelsFor,
  ToolkitLabelsContext,
  useToolkitLabels,
  type ToolkitLabels,
} from "./toolkitLabels";
