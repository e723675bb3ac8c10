/*
 * Groups optional text styles by role and works on them role by role. One list of role names
 * yields the types and drives every loop, while the styles themselves do the property-level
 * merging and recolouring. Themes don't change once built: each operation gathers its result in a
 * plain object and constructs a new theme, or returns this one when there is nothing to apply.
 */
import type { Color } from "./color";
import type { TextStyle } from "./textStyle";
import { RecordBase } from "../state/records";

/**
 * A name added here also needs a field and a constructor assignment in TextTheme. The compiler
 * reports a missing field, but since roles are optional it accepts a missing assignment, and that
 * style would be silently dropped.
 */
export const textThemeRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

export type TextThemeFields = { [R in TextThemeRole]?: TextStyle };

/** The fifteen text roles of a theme; a role may have no style. */
export class TextTheme extends RecordBase {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(fields: TextThemeFields = {}) {
    super();
    this.displayLarge = fields.displayLarge;
    this.displayMedium = fields.displayMedium;
    this.displaySmall = fields.displaySmall;
    this.headlineLarge = fields.headlineLarge;
    this.headlineMedium = fields.headlineMedium;
    this.headlineSmall = fields.headlineSmall;
    this.titleLarge = fields.titleLarge;
    this.titleMedium = fields.titleMedium;
    this.titleSmall = fields.titleSmall;
    this.bodyLarge = fields.bodyLarge;
    this.bodyMedium = fields.bodyMedium;
    this.bodySmall = fields.bodySmall;
    this.labelLarge = fields.labelLarge;
    this.labelMedium = fields.labelMedium;
    this.labelSmall = fields.labelSmall;
  }

  /** The roles as a plain object; roles without a style are left out. */
  toFields(): TextThemeFields {
    const fields: TextThemeFields = {};
    for (const role of textThemeRoles) {
      const style = this[role];
      if (style) fields[role] = style;
    }
    return fields;
  }

  /**
   * A role passed as undefined keeps its present style, so a copy can replace or add roles but not
   * remove one.
   */
  copyWith(fields: TextThemeFields = {}): TextTheme {
    const next = this.toFields();
    for (const role of textThemeRoles) {
      const style = fields[role];
      if (style) next[role] = style;
    }
    return new TextTheme(next);
  }

  /** Each role of this theme with the same role of `other` merged on top. */
  merge(other?: TextTheme): TextTheme {
    if (!other) return this;
    const next: TextThemeFields = {};
    for (const role of textThemeRoles) {
      const mine = this[role];
      const theirs = other[role];
      // With a style on both sides, theirs goes over mine property by property, or replaces it if
      // it doesn't inherit. With only mine, merge(undefined) gives it back unchanged; with only
      // theirs, it is taken as is.
      const style = mine ? mine.merge(theirs) : theirs;
      if (style) next[role] = style;
    }
    return new TextTheme(next);
  }

  /** Recolours every role that has a style; roles without one stay without. */
  apply({ color }: { color?: Color } = {}): TextTheme {
    // Compared with undefined rather than tested for truth, so a colour of 0 is still applied.
    if (color === undefined) return this;
    const next: TextThemeFields = {};
    for (const role of textThemeRoles) {
      const style = this[role];
      if (style) next[role] = style.copyWith({ color });
    }
    return new TextTheme(next);
  }

  props(): readonly unknown[] {
    // An absent role keeps its place as undefined, so the list has one entry per role and the same
    // style under two different roles gives different lists.
    return textThemeRoles.map((role) => this[role]);
  }
}
