import { createContext, useContext } from "react";
import { lazy } from "../state/lazy";
import { ColorScheme } from "./colorScheme";
import type { ThemeData } from "./themeData";
import { themeFromColorScheme } from "./themeFromColorScheme";

/** The theme record of the nearest theme scope; views read what MUI has no slot for. */
export const ThemeDataContext = createContext<ThemeData | null>(null);

/** The standard light theme, for views rendered outside any scope. */
export const fallbackTheme = lazy(() => themeFromColorScheme(ColorScheme.light()));

export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext) ?? fallbackTheme();
}
