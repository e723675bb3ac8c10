import { describe, expect, it } from "vitest";
import {
  BorderSide,
  IconThemeData,
  RoundedRectangleBorder,
  SystemUiOverlayStyle,
  TextStyle,
  textThemeRoles,
  type TextTheme,
  type TextThemeRole,
  toMuiTheme,
  typography2018,
} from "../platform/ui";
import { activityThemeInit, appColorScheme, initAppTheme } from "./theme";

const black = 0xff000000;
const white = 0xffffffff;

const sizes: Partial<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function expectRobotoLight(theme: TextTheme, color: number) {
  for (const role of textThemeRoles) {
    const size = sizes[role];
    if (size === undefined) expect(theme[role], role).toBeUndefined();
    else
      expect(theme[role], role).toEqual(
        new TextStyle({
          fontFamily: "Roboto",
          fontSize: size,
          fontWeight: 300,
          fontStyle: "normal",
          color,
        }),
      );
  }
}

describe("appColorScheme", () => {
  it("sets the scheme's roles and leaves the others to their fallbacks", () => {
    const scheme = appColorScheme();
    expect(scheme).toBe(appColorScheme());
    expect({
      brightness: scheme.brightness,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
    }).toEqual({
      brightness: "light",
      primary: 0xffa0360c,
      onPrimary: white,
      primaryContainer: 0xff483906,
      secondary: 0xff0e5a65,
      onSecondary: black,
      secondaryContainer: 0xff0b4b54,
      error: 0xffb00020,
      onError: white,
      background: 0xffd2d599,
      onBackground: black,
      surface: 0xffdadce5,
      onSurface: black,
    });
    for (const role of [
      "onPrimaryContainer",
      "tertiary",
      "errorContainer",
      "outline",
      "surfaceTint",
    ] as const) {
      expect(scheme.isSet(role), role).toBe(false);
    }
    expect(scheme.onPrimaryContainer).toBe(white);
  });
});

describe("initAppTheme", () => {
  const theme = initAppTheme();
  const iconTheme = (color: number) => new IconThemeData({ size: 20, color, opacity: 1 });

  it("is built once and shared", () => {
    expect(initAppTheme()).toBe(theme);
    expect(theme.colorScheme).toBe(appColorScheme());
  });

  it.each([
    ["brightness", "light"],
    ["primaryColor", 0xffa0360c],
    ["canvasColor", 0xffd2d599],
    ["scaffoldBackgroundColor", 0xffd2d599],
    ["backgroundColor", 0xffd2d599],
    ["dialogBackgroundColor", 0xffd2d599],
    ["bottomAppBarColor", 0xffdadce5],
    ["cardColor", 0xffdadce5],
    ["dividerColor", 0x1f000000],
    ["indicatorColor", white],
    ["errorColor", 0xffb00020],
    ["applyElevationOverlayColor", false],
    ["iconTheme", iconTheme(black)],
    ["primaryIconTheme", iconTheme(white)],
    ["typography", typography2018()],
    ["platform", "android"],
  ] as const)("resolves %s", (property, expected) => {
    expect(theme[property]).toEqual(expected);
  });

  it("has Roboto light text themes, all black and all white, without headline large and label medium", () => {
    expectRobotoLight(theme.textTheme, black);
    expectRobotoLight(theme.primaryTextTheme, white);
    expect(theme.primaryTextTheme.bodyMedium).not.toBe(theme.textTheme.bodyMedium);
  });

  it("has the card theme and the app bar theme", () => {
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    expect(theme.cardTheme.shape).toEqual(
      new RoundedRectangleBorder({
        radius: 5,
        side: new BorderSide({ color: 0xff15473a, width: 1, style: "solid", strokeAlign: -1 }),
      }),
    );
    expect([theme.cardTheme.elevation, theme.cardTheme.margin]).toEqual([undefined, undefined]);
    const bar = theme.appBarTheme;
    expect(bar.backgroundColor).toBe(0xffac9555);
    expect(bar.iconTheme).toEqual(iconTheme(black));
    expect(bar.actionsIconTheme).toEqual(iconTheme(black));
    expect(bar.titleTextStyle).toEqual(
      new TextStyle({
        fontFamily: "Roboto",
        fontSize: 20,
        fontWeight: 700,
        fontStyle: "normal",
        color: black,
      }),
    );
    expect(bar.systemOverlayStyle).toEqual(
      new SystemUiOverlayStyle({
        systemNavigationBarColor: black,
        systemNavigationBarIconBrightness: "light",
        statusBarIconBrightness: "light",
        statusBarBrightness: "dark",
      }),
    );
    expect(bar.elevation).toBeUndefined();
  });

  it("renders as a MUI theme with the app's colours and Roboto light text", () => {
    const mui = toMuiTheme(theme);
    expect(mui.palette.primary.main).toBe("rgba(160, 54, 12, 1)");
    expect(mui.palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    expect(mui.palette.background.default).toBe("rgba(210, 213, 153, 1)");
    const appBar = mui.components?.MuiAppBar?.styleOverrides as { root: Record<string, unknown> };
    expect(appBar.root.backgroundColor).toBe("rgba(172, 149, 85, 1)");
    expect(mui.typography.body2).toMatchObject({
      fontFamily: expect.stringMatching(/^"Roboto"/),
      fontWeight: 300,
    });
    expect(mui.typography.h1).toMatchObject({ fontSize: "6rem", fontWeight: 300 });
  });
});

describe("activityThemeInit", () => {
  it("builds a new value each call, equal to the app theme in every value", () => {
    const first = activityThemeInit();
    const second = activityThemeInit();
    expect(first).not.toBe(second);
    expect(first).not.toBe(initAppTheme());
    expect(first.equals(initAppTheme())).toBe(true);
    expect(second.equals(first)).toBe(true);
    expect(first.hashCode()).toBe(initAppTheme().hashCode());
  });

  it("recolours a copy of the app theme's text theme for the primary text theme", () => {
    const theme = activityThemeInit();
    expectRobotoLight(theme.primaryTextTheme, white);
    expectRobotoLight(theme.textTheme, black);
    expect(theme.primaryIconTheme).toEqual(
      new IconThemeData({ size: 20, color: white, opacity: 1 }),
    );
  });
});
