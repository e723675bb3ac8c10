/*
 * Keeps preferences in a map and mirrors them as JSON text into a Web Storage object. The
 * constructor loads the prefixed entries into the map; from then on reads use the map alone. The
 * typed setters end in `set`, which changes the map before `tryStorage` attempts the durable
 * write, and the outcome of that attempt is the boolean the caller gets. Text that does not decode
 * to a storable value is skipped on load.
 */
import type { PreferenceValue, Preferences } from "./preferences";

/**
 * Marks the store's entries among others in the same storage: the key "launches" is stored as
 * "vandelis.launches", and `load` strips the prefix again. Entries saved under a different prefix
 * are not loaded.
 */
export const preferenceKeyPrefix = "vandelis.";

/** The part of Web Storage the store uses. */
export type PreferenceStorage = Pick<
  Storage,
  "getItem" | "setItem" | "removeItem" | "key" | "length"
>;

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/**
 * `Number.isFinite` does not coerce, so null and objects fail here. It also stops stored text such
 * as 1e999, which parses to Infinity. An empty array passes as a string list.
 */
function isStorable(value: unknown): value is PreferenceValue {
  return (
    typeof value === "boolean" ||
    typeof value === "string" ||
    Number.isFinite(value) ||
    isStringList(value)
  );
}

/**
 * Preferences kept in memory and mirrored, JSON-encoded under a prefix, into a storage when one
 * works. Every storage failure (missing storage, private mode, quota) leaves the value in memory.
 */
export class StoredPreferences implements Preferences {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(private readonly storage: PreferenceStorage | undefined) {
    if (storage) this.load(storage);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // A stored 2.5 is undefined here but readable through `getDouble`.
    return Number.isInteger(value) ? (value as number) : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === "number" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    // The copy keeps a caller's changes to the list out of the map.
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      return Promise.reject(new RangeError(`Not an integer for ${key}: ${value}`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // JSON would write NaN or Infinity as null, which `decode` drops at the next load. Rejecting
    // first leaves the old value in place.
    if (!Number.isFinite(value))
      return Promise.reject(new RangeError(`Not a finite number for ${key}: ${value}`));
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    // The key is gone from memory even when the answer is false.
    this.values.delete(key);
    return Promise.resolve(this.tryStorage((s) => s.removeItem(preferenceKeyPrefix + key)));
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    // Memory comes first, so a read straight after the call sees the value without awaiting the
    // promise.
    this.values.set(key, value);
    return Promise.resolve(
      this.tryStorage((s) => s.setItem(preferenceKeyPrefix + key, JSON.stringify(value))),
    );
  }

  private tryStorage(write: (storage: PreferenceStorage) => void): boolean {
    if (!this.storage) return false;
    try {
      write(this.storage);
      return true;
    } catch {
      return false;
    }
  }

  private load(storage: PreferenceStorage): void {
    try {
      // Nothing may write to the storage during this loop, since `key(i)` depends on the current
      // set of entries.
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(preferenceKeyPrefix)) continue;
        const value = decode(storage.getItem(name));
        if (value !== undefined) this.values.set(name.slice(preferenceKeyPrefix.length), value);
      }
    } catch {
      // Unreadable storage: start from what was read so far.
    }
  }
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isStorable(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
