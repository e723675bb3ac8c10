import { createContext } from "react";
import type { NavigatorController } from "./navigatorController";
import type { Route } from "./types";

/** The nearest navigator; provided by <Navigator>, or by a test around a view it renders alone. */
export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route whose content is being rendered. */
export const RouteContext = createContext<Route | null>(null);
