/*
 * Builds one theme record with distinctive values and checks how it comes out as a MUI theme:
 * palette, typography variants and component style overrides. It then checks that equal records
 * share one MUI theme object, and that ThemeScope passes both the record and that object to its
 * children. The identity checks matter because styles memoised on the theme are recomputed
 * whenever the object changes, even if its values do not.
 */
import { useTheme } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BorderSide, RoundedRectangleBorder } from "./borders";
import { ColorScheme } from "./colorScheme";
import { AppBarTheme, CardTheme, DividerThemeData } from "./componentThemes";
import { borderSideCss } from "./css";
import { EdgeInsets } from "./edgeInsets";
import { IconThemeData } from "./iconTheme";
import { muiThemeFor, toMuiTheme } from "./muiTheme";
import { TextStyle } from "./textStyle";
import { TextTheme } from "./textTheme";
import { themeFromColorScheme } from "./themeFromColorScheme";
import { useThemeData } from "./themeDataContext";
import { ThemeScope } from "./ThemeScope";

/**
 * Colours are 0xAARRGGBB: 0xffa0360c is read back below as rgba(160, 54, 12, 1).
 */
const scheme = ColorScheme.light({
  primary: 0xffa0360c,
  onPrimary: 0xffffffff,
  background: 0xffd2d599,
});
/**
 * Leaves colour and letter spacing unset, so the tests can see what is filled in from elsewhere
 * and what stays out.
 */
const light = (size: number) =>
  new TextStyle({ fontFamily: "Roboto", fontSize: size, fontWeight: 300 });
/**
 * Only three text roles are set on purpose; the others show the fallback to the typography's
 * geometry.
 */
const theme = themeFromColorScheme(scheme).copyWith({
  textTheme: new TextTheme({
    bodyMedium: light(14),
    displayLarge: light(96),
    labelSmall: light(10),
  }),
  iconTheme: new IconThemeData({ size: 20 }),
  cardTheme: new CardTheme({
    color: 0xffb5daea,
    margin: EdgeInsets.fromLTRB(1, 2, 3, 4),
    shape: new RoundedRectangleBorder({ radius: 5, side: new BorderSide({ color: 0xff15473a }) }),
  }),
  appBarTheme: new AppBarTheme({
    backgroundColor: 0xffac9555,
    titleTextStyle: new TextStyle({
      fontFamily: "Roboto",
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
    }),
  }),
  dividerTheme: new DividerThemeData({ color: 0x3d000000, thickness: 0.75, indent: 15 }),
});

type Overrides = Record<string, Record<string, unknown>>;
/**
 * Gives an empty object for a component or slot without overrides, so a missing style fails as a
 * readable mismatch instead of a thrown error.
 */
function overrides(name: string, slot = "root"): Record<string, unknown> {
  const components = toMuiTheme(theme).components as Record<string, { styleOverrides?: Overrides }>;
  return components[name]?.styleOverrides?.[slot] ?? {};
}

describe("toMuiTheme", () => {
  it("carries the palette", () => {
    const { palette, direction } = toMuiTheme(theme);
    expect(direction).toBe("ltr");
    expect(palette.mode).toBe("light");
    expect(palette.primary.main).toBe("rgba(160, 54, 12, 1)");
    expect(palette.primary.contrastText).toBe("rgba(255, 255, 255, 1)");
    expect(palette.background.default).toBe("rgba(210, 213, 153, 1)");
    expect(palette.background.paper).toBe("rgba(255, 255, 255, 1)");
    // Alpha is written as a fraction of 255 to four places; 0.1216 is 31 / 255.
    expect(palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    expect(palette.text.primary).toBe("rgba(0, 0, 0, 1)");
    expect(toMuiTheme(theme, "rtl").direction).toBe("rtl");
  });

  it("maps the text roles onto the variants over the typography's geometry", () => {
    const { typography } = toMuiTheme(theme);
    expect(typography.fontFamily).toMatch(/^"Roboto", /);
    expect(typography.fontWeightLight).toBe(300);
    // Sizes become rem at 16 px each, so 14 px is 0.875rem. The letter spacing is not set by the
    // theme's style and comes from the geometry.
    expect(typography.body2).toMatchObject({
      fontSize: "0.875rem",
      fontWeight: 300,
      letterSpacing: "0.25px",
    });
    expect(typography.h1).toMatchObject({
      fontSize: "6rem",
      fontWeight: 300,
      letterSpacing: "-1.5px",
    });
    expect(typography.overline).toMatchObject({ fontSize: "0.625rem", fontWeight: 300 });
    // Roles the theme leaves unset read the geometry (title large: 20, medium weight).
    expect(typography.h6).toMatchObject({ fontSize: "1.25rem", fontWeight: 500 });
    // The style has no colour, and the variant must not gain one, or it would override the colour
    // text inherits.
    expect(typography.body2).not.toHaveProperty("color");
  });

  it("styles the app bar, cards and dividers from their component themes", () => {
    expect(overrides("MuiAppBar")).toMatchObject({
      backgroundColor: "rgba(172, 149, 85, 1)",
      "--AppBar-background": "rgba(172, 149, 85, 1)",
      color: "rgba(0, 0, 0, 1)",
      "& .MuiToolbar-root > .MuiTypography-root": { fontSize: "20px", fontWeight: 700 },
    });
    // The side sets only a colour, so its default width of 1 and inside stroke give a plain
    // border. The margin, given as left 1, top 2, right 3, bottom 4, appears in CSS order.
    expect(overrides("MuiCard")).toMatchObject({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: "5px",
      border: "1px solid rgba(21, 71, 58, 1)",
      boxSizing: "border-box",
      margin: "2px 3px 4px 1px",
    });
    // 0x3d is 61, and 61 / 255 = 0.2392. The indent becomes a logical margin, so it follows the
    // text direction.
    expect(overrides("MuiDivider")).toMatchObject({
      borderColor: "rgba(0, 0, 0, 0.2392)",
      borderBottomWidth: "0.75px",
      marginInlineStart: "15px",
    });
    // The size is tied to the medium variant, so icons asked for as small or large do not match
    // it.
    expect(overrides("MuiSvgIcon").variants).toEqual([
      { props: { fontSize: "medium" }, style: { fontSize: "20px" } },
    ]);
  });

  it("falls back to the primary colour for an app bar theme without a background", () => {
    // The empty app bar theme replaces the earlier one whole, so its background colour is gone
    // too.
    const plain = toMuiTheme(theme.copyWith({ appBarTheme: new AppBarTheme() }));
    const root = (plain.components?.MuiAppBar?.styleOverrides as Overrides).root;
    expect(root.backgroundColor).toBe("rgba(160, 54, 12, 1)");
  });

  // For a width of 2, an alignment of 0 puts half the stroke outside: 2 * (0.5 - 1) = -1px of
  // offset. At 1 all of it lies outside and the offset is 0. At -1 it fits inside the box and can
  // be a real border.
  it.each([
    [
      new BorderSide({ width: 2, strokeAlign: -1 }),
      { border: "2px solid rgba(0, 0, 0, 1)", boxSizing: "border-box" },
    ],
    [
      new BorderSide({ width: 2, strokeAlign: 0 }),
      { outline: "2px solid rgba(0, 0, 0, 1)", outlineOffset: "-1px" },
    ],
    [
      new BorderSide({ width: 2, strokeAlign: 1 }),
      { outline: "2px solid rgba(0, 0, 0, 1)", outlineOffset: "0px" },
    ],
    [BorderSide.none, { border: "none" }],
  ])("draws a border side %# on the right side of the edge", (side, css) => {
    expect(borderSideCss(side)).toMatchObject(css);
  });

  it("shares one MUI theme between equal theme values", () => {
    const copy = theme.copyWith();
    // toBe compares identity: an equal copy must get the very same object, not just an equal one.
    expect(muiThemeFor(copy)).toBe(muiThemeFor(theme));
    // The direction takes part in the lookup, as does the platform below, though the colours are
    // the same.
    expect(muiThemeFor(theme, "rtl")).not.toBe(muiThemeFor(theme));
    expect(muiThemeFor(theme.copyWith({ platform: "iOS" }))).not.toBe(muiThemeFor(theme));
  });
});

describe("ThemeScope", () => {
  // Puts values from both contexts in one string, so a scope that supplied only one of them would
  // fail.
  function Probe({ label }: { label: string }) {
    const record = useThemeData();
    const mui = useTheme();
    return (
      <span
        data-testid={label}
      >{`${record.platform} ${mui.palette.primary.main} ${mui.direction}`}</span>
    );
  }

  it("gives children the record and its MUI theme; an inner scope keeps the outer direction", () => {
    // Changes the platform and the primary colour, so the inner probe differs in both the record
    // and the MUI theme. No direction is passed to its scope, which must therefore take "rtl" from
    // the outer one.
    const inner = theme.copyWith({
      platform: "iOS",
      colorScheme: scheme.copyWith({ primary: 0xff0000ff }),
    });
    render(
      <ThemeScope theme={theme} direction="rtl">
        <Probe label="outer" />
        <ThemeScope theme={inner}>
          <Probe label="inner" />
        </ThemeScope>
      </ThemeScope>,
    );
    expect(screen.getByTestId("outer").textContent).toBe("android rgba(160, 54, 12, 1) rtl");
    expect(screen.getByTestId("inner").textContent).toBe("iOS rgba(0, 0, 255, 1) rtl");
  });

  it("gives every mount of an inner scope the same MUI theme, so theme-memoised styles hold", () => {
    // Collects the theme object seen at each render, in order, for comparison by identity.
    const seen: unknown[] = [];
    function Capture() {
      seen.push(useTheme());
      return null;
    }
    // Calls copyWith anew each time, so the inner theme is matched by value rather than by a
    // record kept between mounts.
    const page = () => (
      <ThemeScope theme={theme.copyWith({ platform: "iOS" })}>
        <Capture />
      </ThemeScope>
    );
    const { rerender } = render(<ThemeScope theme={theme}>{page()}</ThemeScope>);
    // A new key mounts a new inner scope, as a page built again does.
    rerender(
      <ThemeScope theme={theme}>
        <div key="again">{page()}</div>
      </ThemeScope>,
    );
    // Exactly two entries means one render per mount; an extra one would point to a theme that
    // changed after mounting.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]).toBe(muiThemeFor(theme.copyWith({ platform: "iOS" })));
  });

  it("reads a standard light theme outside any scope", () => {
    // With no scope above it, the probe reads the contexts' defaults, and useThemeData must still
    // return a usable record.
    render(<Probe label="bare" />);
    expect(screen.getByTestId("bare").textContent).toMatch(/^android /);
  });
});
