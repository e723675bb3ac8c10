import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { muiThemeFor, type TextDirection } from "./muiTheme";
import type { ThemeData } from "./themeData";
import { ThemeDataContext } from "./themeDataContext";

export interface ThemeScopeProps {
  theme: ThemeData;
  /** The text direction; by default the enclosing scope's. */
  direction?: TextDirection;
  children?: ReactNode;
}

/** Gives its children a theme: the record through `useThemeData`, and its MUI theme. */
export function ThemeScope({ theme, direction, children }: ThemeScopeProps) {
  const outer = useTheme();
  const mui = muiThemeFor(theme, direction ?? outer.direction ?? "ltr");
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}
