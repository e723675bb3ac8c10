/*
 * Checks which parts of a page's theme reach the drawer's theme and which give way to the standard
 * theme of the colour scheme. A page theme with conspicuous overrides and the drawer theme built
 * from it are made once and shared by the first two tests, which compare by identity where a value
 * has to be carried over. The divider test builds from the unchanged app theme instead.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import {
  alphaOf,
  AppBarTheme,
  CardTheme,
  IconThemeData,
  TextStyle,
  TextTheme,
  textThemeRoles,
  type TextThemeFields,
} from "../../platform/ui";
import { buildDrawerTheme } from "./drawerTheme";

/** A text theme with a distinct style in every one of the fifteen roles. */
function fullTextTheme(color: number): TextTheme {
  const fields: TextThemeFields = {};
  // Each role gets its own object and its own size, from 10 up to 24 for the fifteenth, so a style
  // that landed in the wrong role would fail the identity checks.
  textThemeRoles.forEach((role, i) => (fields[role] = new TextStyle({ fontSize: 10 + i, color })));
  return new TextTheme(fields);
}

describe("buildDrawerTheme", () => {
  const appTheme = buildAppConfiguration().theme;
  const page = appTheme.copyWith({
    textTheme: fullTextTheme(0xff000000),
    primaryTextTheme: fullTextTheme(0xffffffff),
    iconTheme: new IconThemeData({ size: 20, color: 0xff112233, opacity: 1 }),
    cardTheme: new CardTheme({ color: 0xff00ff00 }),
    appBarTheme: new AppBarTheme({ backgroundColor: 0xffff0000 }),
    primaryColor: 0xff123456,
  });
  const drawer = buildDrawerTheme(page);

  it("takes the page's thirteen defined text roles, and only headline small and title medium as primary", () => {
    const definedRoles = textThemeRoles.filter((r) => r !== "headlineLarge" && r !== "labelMedium");
    for (const role of definedRoles) expect(drawer.textTheme[role]).toBe(page.textTheme[role]);
    expect(drawer.textTheme.headlineLarge).toBeUndefined();
    expect(drawer.textTheme.labelMedium).toBeUndefined();

    const primaryRoles = textThemeRoles.filter((role) => drawer.primaryTextTheme[role]);
    expect(primaryRoles).toEqual(["headlineSmall", "titleMedium"]);
    expect(drawer.primaryTextTheme.headlineSmall).toBe(page.primaryTextTheme.headlineSmall);
    expect(drawer.primaryTextTheme.titleMedium).toBe(page.primaryTextTheme.titleMedium);
  });

  it("starts from the colour scheme's standard theme, keeping only the page's icons", () => {
    expect(drawer.iconTheme).toBe(page.iconTheme);
    expect(drawer.colorScheme).toBe(page.colorScheme);
    // The page overrides its primary colour with 0xff123456, so equality with the scheme's primary
    // shows that the override was left behind.
    expect(drawer.primaryColor).toBe(page.colorScheme.primary);
    expect(drawer.cardTheme.equals(new CardTheme())).toBe(true);
    expect(drawer.appBarTheme.equals(new AppBarTheme())).toBe(true);
  });

  it("sets the divider theme: on-background at 24 % (alpha 61), 0.75 thick, indented 15", () => {
    const { color, thickness, indent } = buildDrawerTheme(appTheme).dividerTheme;
    // 0.24 × 255 is 61.2, which becomes 61, or 0x3d in the alpha byte above a black on-background.
    expect(color).toBe(0x3d000000);
    expect(alphaOf(color as number)).toBe(61);
    expect([thickness, indent]).toEqual([0.75, 15]);
  });
});
