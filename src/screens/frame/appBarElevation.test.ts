/*
 * Checks how the bar colour and the primary colour of a theme decide an app bar's elevation.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { AppBarTheme, type Color } from "../../platform/ui";
import { appBarElevationFor } from "./appBarElevation";

const theme = buildAppConfiguration().theme;

describe("appBarElevationFor", () => {
  // Colours are 0xAARRGGBB, so 0xfe102030 is one alpha step short of opaque and already gives 0.
  // The first row pairs an opaque bar with a translucent primary to prove that the bar colour
  // wins.
  it.each<[string, Color | undefined, Color, number | undefined]>([
    ["an opaque bar colour", 0xff102030, 0x10102030, undefined],
    ["a translucent bar colour", 0xfe102030, 0xff102030, 0],
    ["a transparent bar colour", 0x00000000, 0xff102030, 0],
    ["no bar colour over an opaque primary", undefined, 0xff102030, undefined],
    ["no bar colour over a translucent primary", undefined, 0x80102030, 0],
  ])("%s", (_, barColor, primaryColor, elevation) => {
    const page = theme.copyWith({
      primaryColor,
      appBarTheme: new AppBarTheme({ backgroundColor: barColor }),
    });
    expect(appBarElevationFor(page)).toBe(elevation);
  });
});
