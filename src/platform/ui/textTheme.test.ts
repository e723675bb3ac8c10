/*
 * Checks how text styles and the text themes made of them merge, copy and compare. Where a result
 * should be the very same object, the tests use toBe; where only the values matter, they use
 * toEqual or the records' own equals.
 */
import { describe, expect, it } from "vitest";
import { TextStyle } from "./textStyle";
import { TextTheme, textThemeRoles } from "./textTheme";

describe("TextStyle", () => {
  const base = new TextStyle({
    fontFamily: "Roboto",
    fontSize: 14,
    fontWeight: 300,
    color: 0xff000000,
  });

  it("merges only the set values of an inheriting style", () => {
    // The second style inherits by default, so its size and colour win while the family and weight
    // of the base stay.
    const merged = base.merge(new TextStyle({ fontSize: 20, color: 0xffffffff }));
    expect(merged).toEqual(
      new TextStyle({ fontFamily: "Roboto", fontSize: 20, fontWeight: 300, color: 0xffffffff }),
    );
    expect(base.merge(undefined)).toBe(base);
  });

  it("is replaced whole by a style that does not inherit", () => {
    const own = new TextStyle({ inherit: false, fontSize: 10 });
    expect(base.merge(own)).toBe(own);
  });

  it("compares by value, inherit flag included", () => {
    // An empty copyWith still builds a new object, so this can't pass by identity.
    expect(base.equals(base.copyWith())).toBe(true);
    expect(base.copyWith().hashCode()).toBe(base.hashCode());
    expect(base.equals(base.copyWith({ inherit: false }))).toBe(false);
    expect(base.equals(base.copyWith({ letterSpacing: 0.5 }))).toBe(false);
  });

  // One value for each way to fail: below the range, inside it but not a multiple of 100, and
  // above it.
  it.each([0, 350, 1000])("rejects font weight %s", (fontWeight) => {
    expect(() => new TextStyle({ fontWeight })).toThrow(RangeError);
  });
});

describe("TextTheme", () => {
  const theme = new TextTheme({
    displayLarge: new TextStyle({ fontSize: 96, color: 0xff00ff00 }),
    bodyMedium: new TextStyle({ fontSize: 14 }),
  });

  it("recolours the roles that have a style and leaves the others absent", () => {
    const recoloured = theme.apply({ color: 0xffffffff });
    // Walking the full role list also covers the thirteen roles this theme leaves out, so a
    // recolouring that invented a style would fail.
    for (const role of textThemeRoles) {
      if (theme[role])
        expect(recoloured[role]).toEqual(theme[role]!.copyWith({ color: 0xffffffff }));
      else expect(recoloured[role]).toBeUndefined();
    }
  });

  it("merges role by role, keeping roles only one side has", () => {
    const geometry = new TextTheme({
      bodyMedium: new TextStyle({ fontSize: 15, letterSpacing: 0.25 }),
      labelSmall: new TextStyle({ fontSize: 10 }),
    });
    // The argument goes on top: size 14 from the theme beats 15, and the spacing of 0.25 survives
    // because the theme's style sets none.
    const merged = geometry.merge(theme);
    expect(merged.bodyMedium).toEqual(new TextStyle({ fontSize: 14, letterSpacing: 0.25 }));
    // A role that only one side has is handed over as the same object, not a copy.
    expect(merged.labelSmall).toBe(geometry.labelSmall);
    expect(merged.displayLarge).toBe(theme.displayLarge);
    expect(merged.headlineLarge).toBeUndefined();
  });

  it("copies with some roles replaced and compares by value", () => {
    const title = new TextStyle({ fontSize: 20 });
    const copy = theme.copyWith({ titleLarge: title });
    expect(copy.titleLarge).toBe(title);
    expect(copy.bodyMedium).toBe(theme.bodyMedium);
    expect(theme.equals(theme.copyWith())).toBe(true);
    expect(theme.equals(copy)).toBe(false);
  });
});
