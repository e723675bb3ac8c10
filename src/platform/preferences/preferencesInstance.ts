import { layer, provideLayers } from "../registry";
import type { Preferences } from "./preferences";

/** The one store of the app; every call answers the same promise. */
export function getPreferences(): Promise<Preferences> {
  return layer("preferences");
}

/** Installs a store (tests install a fake); undefined leaves the installed one in place. */
export function setPreferences(next: Preferences | Promise<Preferences> | undefined): void {
  if (next !== undefined) provideLayers({ preferences: Promise.resolve(next) });
}
