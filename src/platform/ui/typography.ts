/*
 * Builds text themes in two separate halves: colour sets hold a font family and a colour, geometry
 * sets hold size, weight and letter spacing. A style from one half lacks the values of the other,
 * so a full text style needs one of each combined. Both builders walk the same list of roles,
 * which gives every role a style in every set.
 */
import type { Color } from "./color";
import { TextStyle } from "./textStyle";
import { TextTheme, type TextThemeFields, textThemeRoles, type TextThemeRole } from "./textTheme";
import { RecordBase } from "../state/records";

export type ScriptCategory = "englishLike" | "dense" | "tall";

/** Colour sets (black, white) and geometry sets (size, weight, spacing) of a typography. */
export class Typography extends RecordBase {
  constructor(
    readonly black: TextTheme,
    readonly white: TextTheme,
    readonly englishLike: TextTheme,
    readonly dense: TextTheme,
    readonly tall: TextTheme,
  ) {
    super();
  }

  /**
   * Works as a plain property read because the category names are also the field names; renaming
   * one means renaming the other.
   */
  geometryThemeFor(category: ScriptCategory): TextTheme {
    return this[category];
  }

  /**
   * A set added to the constructor has to be listed here too, or the record's props will not
   * include it.
   */
  props(): readonly unknown[] {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }
}

/**
 * Spacing may be left out, which passes undefined to the style; that differs from a row that
 * states 0.
 */
type Row = readonly [fontSize: number, fontWeight: number, letterSpacing?: number];

/**
 * The Record type demands a row for each role, so a forgotten role fails to compile.
 */
function geometry(rows: Record<TextThemeRole, Row>): TextTheme {
  const fields: TextThemeFields = {};
  for (const role of textThemeRoles) {
    const [fontSize, fontWeight, letterSpacing] = rows[role];
    fields[role] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return new TextTheme(fields);
}

function colours(family: string, colourOf: (role: TextThemeRole) => Color): TextTheme {
  const fields: TextThemeFields = {};
  for (const role of textThemeRoles)
    fields[role] = new TextStyle({ fontFamily: family, color: colourOf(role) });
  return new TextTheme(fields);
}

/**
 * The top byte is the opacity: 0xdd is 221, and 221 / 255 is about 0.87.
 */
const black87 = 0xdd000000;
const black54 = 0x8a000000;
const white70 = 0xb3ffffff;
/**
 * Roles drawn fainter in both colour sets: 54% black or 70% white.
 */
const quiet: ReadonlySet<TextThemeRole> = new Set([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "bodySmall",
]);
/**
 * Fully opaque in the black set. The white set needs no such case, as its roles outside the quiet
 * ones are opaque already.
 */
const blackOnly: ReadonlySet<TextThemeRole> = new Set(["titleSmall", "labelMedium", "labelSmall"]);

/** The Material 2018 typography on Android: Roboto, English-like, dense and tall geometry. */
export function typography2018(): Typography {
  // The five arguments share one type, so a swapped pair would still compile: the order is black,
  // white, English-like, dense, tall. From titleLarge down, dense and tall sizes are one larger
  // than the English-like ones, for example 21 against 20; those two differ from each other only
  // in weights.
  return new Typography(
    colours("Roboto", (role) =>
      quiet.has(role) ? black54 : blackOnly.has(role) ? 0xff000000 : black87,
    ),
    colours("Roboto", (role) => (quiet.has(role) ? white70 : 0xffffffff)),
    geometry({
      displayLarge: [96, 300, -1.5],
      displayMedium: [60, 300, -0.5],
      displaySmall: [48, 400, 0],
      headlineLarge: [40, 400, 0.25],
      headlineMedium: [34, 400, 0.25],
      headlineSmall: [24, 400, 0],
      titleLarge: [20, 500, 0.15],
      titleMedium: [16, 400, 0.15],
      titleSmall: [14, 500, 0.1],
      bodyLarge: [16, 400, 0.5],
      bodyMedium: [14, 400, 0.25],
      bodySmall: [12, 400, 0.4],
      labelLarge: [14, 500, 1.25],
      labelMedium: [11, 400, 1.5],
      labelSmall: [10, 400, 1.5],
    }),
    geometry({
      displayLarge: [96, 100],
      displayMedium: [60, 100],
      displaySmall: [48, 400],
      headlineLarge: [40, 400],
      headlineMedium: [34, 400],
      headlineSmall: [24, 400],
      titleLarge: [21, 500],
      titleMedium: [17, 400],
      titleSmall: [15, 500],
      bodyLarge: [17, 400],
      bodyMedium: [15, 400],
      bodySmall: [13, 400],
      labelLarge: [15, 500],
      labelMedium: [12, 400],
      labelSmall: [11, 400],
    }),
    geometry({
      displayLarge: [96, 400],
      displayMedium: [60, 400],
      displaySmall: [48, 400],
      headlineLarge: [40, 400],
      headlineMedium: [34, 400],
      headlineSmall: [24, 400],
      titleLarge: [21, 700],
      titleMedium: [17, 400],
      titleSmall: [15, 500],
      bodyLarge: [17, 700],
      bodyMedium: [15, 400],
      bodySmall: [13, 400],
      labelLarge: [15, 700],
      labelMedium: [12, 400],
      labelSmall: [11, 400],
    }),
  );
}
