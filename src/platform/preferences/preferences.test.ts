/*
 * Exercises the preferences store through its public readers and writers, over the test
 * environment's localStorage, purely in memory, and over storage that throws. The cases share one
 * key, "k", and are read back with every typed reader, so a value leaking out as the wrong type
 * fails as surely as a lost one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Preferences } from "./preferences";
import { preferenceKeyPrefix, StoredPreferences } from "./storedPreferences";
import { createWebPreferences } from "./webPreferences";
import { FakePreferences } from "./fakePreferences";

type Reader = "getBool" | "getInt" | "getDouble" | "getString" | "getStringList";

const readers: Reader[] = ["getBool", "getInt", "getDouble", "getString", "getStringList"];

/**
 * Each row gives a label, a write and the readers that must answer; readers left out must return
 * undefined. The int 3 also reads as a double, while 2.5 does not read as an int. The string
 * "null" and the empty string must come back as strings, not as missing values.
 */
const cases: [string, (p: Preferences) => Promise<boolean>, Partial<Record<Reader, unknown>>][] = [
  ["a bool", (p) => p.setBool("k", false), { getBool: false }],
  ["an int", (p) => p.setInt("k", 3), { getInt: 3, getDouble: 3 }],
  ["a double", (p) => p.setDouble("k", 2.5), { getDouble: 2.5 }],
  ["a string", (p) => p.setString("k", "null"), { getString: "null" }],
  ["an empty string", (p) => p.setString("k", ""), { getString: "" }],
  ["a string list", (p) => p.setStringList("k", ["a", ""]), { getStringList: ["a", ""] }],
];

function readAll(p: Preferences): Record<Reader, unknown> {
  return Object.fromEntries(readers.map((r) => [r, p[r]("k")])) as Record<Reader, unknown>;
}

afterEach(() => {
  // Storage outlives a test, so without this the keys one case wrote would show up in the next
  // one's getKeys().
  localStorage.clear();
});

describe("preferences", () => {
  it.each(cases)(
    "round-trips %s, in memory and through storage, and reads other types as undefined",
    async (_n, write, expected) => {
      const first = createWebPreferences();
      expect(await write(first)).toBe(true);
      // A second instance has none of the first one's memory, so what it reads must have come
      // through localStorage.
      const reloaded = createWebPreferences();
      for (const p of [first, reloaded]) {
        expect(readAll(p)).toEqual({
          ...Object.fromEntries(readers.map((r) => [r, undefined])),
          ...expected,
        });
        expect(p.containsKey("k")).toBe(true);
      }
    },
  );

  it("stores JSON under its prefix, ignores foreign and corrupt entries, and removes", async () => {
    // Three entries that getKeys() must leave out: one without the prefix, one that does not
    // parse, and one that is valid JSON but an object, which is no preference type.
    localStorage.setItem("other", JSON.stringify(true));
    localStorage.setItem(`${preferenceKeyPrefix}broken`, "{not json");
    localStorage.setItem(`${preferenceKeyPrefix}object`, JSON.stringify({ a: 1 }));
    const p = createWebPreferences();
    await p.setStringList("list", ["x"]);
    expect(localStorage.getItem(`${preferenceKeyPrefix}list`)).toBe('["x"]');
    expect(p.getKeys()).toEqual(new Set(["list"]));
    await p.remove("list");
    expect(p.containsKey("list")).toBe(false);
    expect(createWebPreferences().containsKey("list")).toBe(false);
  });

  it("does not let a caller change a stored list through the returned one", () => {
    const p = new FakePreferences({ list: ["a"] });
    // Were the stored array itself handed out, this push would make the next read ["a", "b"].
    p.getStringList("list")!.push("b");
    expect(p.getStringList("list")).toEqual(["a"]);
  });

  it("rejects a fraction given as an int", async () => {
    await expect(new FakePreferences().setInt("k", 1.5)).rejects.toThrow(RangeError);
  });

  it("keeps working in memory when reading window.localStorage throws", async () => {
    const own = Object.getOwnPropertyDescriptor(window, "localStorage");
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    try {
      const p = createWebPreferences();
      // The write answers false because nothing was persisted, yet the value can still be read
      // from memory.
      expect(await p.setBool("rated", true)).toBe(false);
      expect(p.getBool("rated")).toBe(true);
    } finally {
      // Left in place, the throwing getter would outlast this test. With no own descriptor to put
      // back, deleting the override uncovers whatever the window inherits.
      if (own) Object.defineProperty(window, "localStorage", own);
      else delete (window as { localStorage?: Storage }).localStorage;
    }
  });

  it("keeps working in memory when every storage call throws", async () => {
    const quota = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const storage = {
      getItem: quota,
      setItem: quota,
      removeItem: quota,
      key: quota,
      // A getter delays the error until the store reads `length`; a plain `length: quota()` would
      // throw here, while the object is being built.
      get length(): number {
        return quota();
      },
    };
    const p = new StoredPreferences(storage);
    expect(await p.setString("name", "value")).toBe(false);
    expect(p.getString("name")).toBe("value");
    // As with the write, false reports the failed storage call, while the key is gone from memory
    // all the same.
    expect(await p.remove("name")).toBe(false);
    expect(p.containsKey("name")).toBe(false);
  });
});
