import {
  DividerThemeData,
  TextTheme,
  textThemeRoles,
  type TextThemeRole,
  type ThemeData,
  themeFromColorScheme,
  typography2018,
  withOpacity,
} from "../../platform/ui";

/** The roles the app's text themes define; headline large and label medium have no style. */
const definedRoles: readonly TextThemeRole[] = textThemeRoles.filter(
  (role) => role !== "headlineLarge" && role !== "labelMedium",
);

function pick(theme: TextTheme, roles: readonly TextThemeRole[]): TextTheme {
  const fields: Partial<Record<TextThemeRole, TextTheme[TextThemeRole]>> = {};
  for (const role of roles) fields[role] = theme[role];
  return new TextTheme(fields);
}

/**
 * The drawer's own theme: the standard theme of the page's colour scheme, with the page's
 * text styles and icons, and the divider look of the drawer entries.
 */
export function buildDrawerTheme(pageTheme: ThemeData): ThemeData {
  const scheme = pageTheme.colorScheme;
  return themeFromColorScheme(scheme).copyWith({
    textTheme: pick(pageTheme.textTheme, definedRoles),
    // The header shows only these two.
    primaryTextTheme: pick(pageTheme.primaryTextTheme, ["headlineSmall", "titleMedium"]),
    iconTheme: pageTheme.iconTheme,
    typography: typography2018(),
    dividerTheme: new DividerThemeData({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
