/*
 * Fills a preferences store from a plain object, picking the setter by each value's runtime type;
 * whole numbers go through setDouble too.
 */
import type { PreferenceValue } from "./preferences";
import { StoredPreferences } from "./storedPreferences";

/** An in-memory store holding `initial`, for tests. */
export class FakePreferences extends StoredPreferences {
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super(undefined);
    for (const [key, value] of Object.entries(initial)) {
      // A constructor cannot await these promises, so reading a value straight after construction
      // relies on the setter having updated memory before it returned.
      if (typeof value === "boolean") void this.setBool(key, value);
      else if (typeof value === "number") void this.setDouble(key, value);
      else if (typeof value === "string") void this.setString(key, value);
      else void this.setStringList(key, value);
    }
  }
}
