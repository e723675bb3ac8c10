import { ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { useContext, type ReactNode } from "react";
import { muiThemeFor, type TextDirection } from "./muiTheme";
import type { ThemeData } from "./themeData";
import { ThemeDataContext } from "./themeDataContext";

export interface ThemeScopeProps {
  theme: ThemeData;
  /** The text direction; by default the enclosing scope's. */
  direction?: TextDirection;
  children?: ReactNode;
}

const asGiven = new WeakMap<Theme, () => Theme>();

/**
 * A nested ThemeProvider spreads a theme object over the outer theme into a new object on
 * each mount, so every page built would give MUI's theme-memoised styles a new theme and
 * have them all computed again. A function's result it takes as is: the cached theme, which
 * is already complete.
 */
function nestedTheme(mui: Theme): () => Theme {
  let theme = asGiven.get(mui);
  if (!theme) {
    theme = () => mui;
    asGiven.set(mui, theme);
  }
  return theme;
}

/** Gives its children a theme: the record through `useThemeData`, and its MUI theme. */
export function ThemeScope({ theme, direction, children }: ThemeScopeProps) {
  const outer = useTheme();
  const nested = useContext(ThemeDataContext) !== null;
  const mui = muiThemeFor(theme, direction ?? outer.direction ?? "ltr");
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={nested ? nestedTheme(mui) : mui}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}
