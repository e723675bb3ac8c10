import { isOpaque, type ThemeData } from "../../platform/ui";

/**
 * The app bar's elevation: undefined (the toolkit's default) over an opaque bar colour, 0 over a
 * translucent one, where a shadow would show through.
 */
export function appBarElevationFor(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return isOpaque(color) ? undefined : 0;
}
