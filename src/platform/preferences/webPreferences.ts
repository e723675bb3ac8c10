/*
 * Creates the preference store over the browser's local storage, or over memory alone when that
 * storage is absent or reading it throws.
 */
import { type PreferenceStorage, StoredPreferences } from "./storedPreferences";

/** Reading `window.localStorage` itself throws where storage is blocked. */
function localStorageOrNone(): PreferenceStorage | undefined {
  try {
    return typeof window === "undefined" ? undefined : (window.localStorage ?? undefined);
  } catch {
    return undefined;
  }
}

export function createWebPreferences(
  storage: () => PreferenceStorage | undefined = localStorageOrNone,
): StoredPreferences {
  return new StoredPreferences(storage());
}
