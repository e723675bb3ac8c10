import type { Preferences } from "./preferences";
import { createWebPreferences } from "./webPreferences";

let instance: Promise<Preferences> | undefined;

/** The one store of the app; every call answers the same promise. */
export function getPreferences(): Promise<Preferences> {
  instance ??= Promise.resolve().then(() => createWebPreferences());
  return instance;
}

/** Installs a store (tests install a fake); undefined makes the next read load the web one. */
export function setPreferences(next: Preferences | Promise<Preferences> | undefined): void {
  instance = next === undefined ? undefined : Promise.resolve(next);
}
