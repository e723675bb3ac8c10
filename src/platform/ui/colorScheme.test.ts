/*
 * Checks how a colour scheme reads roles that were never set, and how copying, comparing and the
 * primary surface helpers treat them. One light scheme with only the required roles serves all the
 * tests; the copies leave it unchanged.
 */
import { describe, expect, it } from "vitest";
import { ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from "./colorScheme";

/**
 * Each colour is different, so a role that falls back to the wrong one shows up by its last digit.
 */
const scheme = new ColorScheme({
  brightness: "light",
  primary: 0xff000001,
  onPrimary: 0xff000002,
  secondary: 0xff000003,
  onSecondary: 0xff000004,
  error: 0xff000005,
  onError: 0xff000006,
  background: 0xff000007,
  onBackground: 0xff000008,
  surface: 0xff000009,
  onSurface: 0xff00000a,
});

describe("ColorScheme", () => {
  // Some fallbacks take two steps: tertiaryContainer reads tertiary, which reads secondary, giving
  // 3. Shadow is a fixed black, not taken from the scheme.
  it.each([
    ["primaryContainer", 0xff000001],
    ["onPrimaryContainer", 0xff000002],
    ["secondaryContainer", 0xff000003],
    ["onSecondaryContainer", 0xff000004],
    ["tertiary", 0xff000003],
    ["onTertiary", 0xff000004],
    ["tertiaryContainer", 0xff000003],
    ["onTertiaryContainer", 0xff000004],
    ["errorContainer", 0xff000005],
    ["onErrorContainer", 0xff000006],
    ["surfaceVariant", 0xff000009],
    ["onSurfaceVariant", 0xff00000a],
    ["outline", 0xff000008],
    ["shadow", 0xff000000],
    ["inverseSurface", 0xff00000a],
    ["onInverseSurface", 0xff000009],
    ["inversePrimary", 0xff000002],
    ["surfaceTint", 0xff000001],
  ] as const)("an unset %s falls back to %s", (role, expected) => {
    expect(scheme[role]).toBe(expected);
    expect(scheme.isSet(role)).toBe(false);
  });

  it("keeps unset roles unset in a copy, so they follow the new base role", () => {
    const copy = scheme.copyWith({ primary: 0xff111111 });
    expect(copy.primaryContainer).toBe(0xff111111);
    // Once set, the container no longer follows primary, even through a later copy.
    const pinned = scheme
      .copyWith({ primaryContainer: 0xff222222 })
      .copyWith({ primary: 0xff111111 });
    expect(pinned.primaryContainer).toBe(0xff222222);
  });

  it("compares the roles as read", () => {
    // The container is now set, but to the value it already read as, so the two schemes are equal.
    expect(scheme.equals(scheme.copyWith({ primaryContainer: scheme.primary }))).toBe(true);
    expect(scheme.equals(scheme.copyWith({ outline: 0xff123456 }))).toBe(false);
  });

  it("takes surface and on-surface as the primary surface pair only when dark", () => {
    expect([primarySurfaceColor(scheme), onPrimarySurfaceColor(scheme)]).toEqual([
      0xff000001, 0xff000002,
    ]);
    // Only the brightness changes; the same colours now answer from the surface pair.
    const dark = scheme.copyWith({ brightness: "dark" });
    expect([primarySurfaceColor(dark), onPrimarySurfaceColor(dark)]).toEqual([
      0xff000009, 0xff00000a,
    ]);
  });
});
