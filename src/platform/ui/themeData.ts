/*
 * Holds a complete theme as an immutable record and prepares it for a script's typography. The
 * record's methods all run off one key list at the end of the class, which lets them copy,
 * override and list the values without naming each again. localizeTheme builds on copyWith: it
 * fills the gaps in the two text themes from the typography and leaves everything else as it was.
 */
import type { Brightness, Color } from "./color";
import type { ColorScheme } from "./colorScheme";
import type { AppBarTheme, CardTheme, DividerThemeData } from "./componentThemes";
import type { IconThemeData } from "./iconTheme";
import type { TextTheme } from "./textTheme";
import { RecordBase } from "../state/records";
import type { ScriptCategory, Typography } from "./typography";

export type TargetPlatform = "android" | "iOS";

/**
 * No field is optional, so whoever builds a theme from scratch must supply each value; partial
 * input is only for copyWith.
 */
export interface ThemeDataFields {
  colorScheme: ColorScheme;
  brightness: Brightness;
  primaryColor: Color;
  canvasColor: Color;
  /** The page background. */
  scaffoldBackgroundColor: Color;
  backgroundColor: Color;
  dialogBackgroundColor: Color;
  bottomAppBarColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  errorColor: Color;
  /** Whether surfaces lighten with their elevation (dark themes). */
  applyElevationOverlayColor: boolean;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  typography: Typography;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
  dividerTheme: DividerThemeData;
  /** Decides platform looks such as the scroll physics (iOS bounces at the ends). */
  platform: TargetPlatform;
  highlightColor: Color;
  splashColor: Color;
  hoverColor: Color;
  focusColor: Color;
  disabledColor: Color;
  hintColor: Color;
  shadowColor: Color;
  unselectedWidgetColor: Color;
}

/** A resolved theme: every value set. */
export class ThemeData extends RecordBase implements Readonly<ThemeDataFields> {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly typography: Typography;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  readonly dividerTheme: DividerThemeData;
  readonly platform: TargetPlatform;
  readonly highlightColor: Color;
  readonly splashColor: Color;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly disabledColor: Color;
  readonly hintColor: Color;
  readonly shadowColor: Color;
  readonly unselectedWidgetColor: Color;

  /**
   * Values are stored as given, with no defaults and no checks. A new field needs an assignment
   * here as well as an entry in themeDataKeys.
   */
  constructor(fields: ThemeDataFields) {
    super();
    this.colorScheme = fields.colorScheme;
    this.brightness = fields.brightness;
    this.primaryColor = fields.primaryColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.backgroundColor = fields.backgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.bottomAppBarColor = fields.bottomAppBarColor;
    this.cardColor = fields.cardColor;
    this.dividerColor = fields.dividerColor;
    this.indicatorColor = fields.indicatorColor;
    this.errorColor = fields.errorColor;
    this.applyElevationOverlayColor = fields.applyElevationOverlayColor;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.typography = fields.typography;
    this.cardTheme = fields.cardTheme;
    this.appBarTheme = fields.appBarTheme;
    this.dividerTheme = fields.dividerTheme;
    this.platform = fields.platform;
    this.highlightColor = fields.highlightColor;
    this.splashColor = fields.splashColor;
    this.hoverColor = fields.hoverColor;
    this.focusColor = fields.focusColor;
    this.disabledColor = fields.disabledColor;
    this.hintColor = fields.hintColor;
    this.shadowColor = fields.shadowColor;
    this.unselectedWidgetColor = fields.unselectedWidgetColor;
  }

  /**
   * The copy is shallow: the object is new, but the colour scheme, text themes and component
   * themes in it are the same ones this theme holds.
   */
  toFields(): ThemeDataFields {
    // Values are typed unknown because the loop's key may be any field, and TypeScript won't
    // accept a write of mixed types through such a key. The cast on return restores the real type
    // and relies on the key list being complete.
    const fields = {} as Record<keyof ThemeDataFields, unknown>;
    for (const key of themeDataKeys) fields[key] = this[key];
    return fields as unknown as ThemeDataFields;
  }

  /**
   * Swaps only the named values and derives nothing anew: a copy with another colorScheme keeps
   * the old primaryColor, cardColor and text colours unless they are passed too.
   */
  copyWith(fields: Partial<ThemeDataFields> = {}): ThemeData {
    const next = this.toFields() as unknown as Record<keyof ThemeDataFields, unknown>;
    for (const key of themeDataKeys) {
      // Testing for undefined lets false and 0 through, so applyElevationOverlayColor can be
      // switched off in a copy. An explicit undefined keeps the current value, which stops a
      // required field from being blanked.
      if (fields[key] !== undefined) next[key] = fields[key];
    }
    return new ThemeData(next as unknown as ThemeDataFields);
  }

  props(): readonly unknown[] {
    // Follows the order of themeDataKeys, so the lists of two themes line up entry by entry.
    return themeDataKeys.map((key) => this[key]);
  }
}

/**
 * The type rejects a misspelt key but not a forgotten one. A field left out here would be missing
 * from toFields and props, and copyWith would turn it into undefined. The list may stand below the
 * class because the methods read it only when called, after the module has loaded.
 */
const themeDataKeys: readonly (keyof ThemeDataFields)[] = [
  "colorScheme",
  "brightness",
  "primaryColor",
  "canvasColor",
  "scaffoldBackgroundColor",
  "backgroundColor",
  "dialogBackgroundColor",
  "bottomAppBarColor",
  "cardColor",
  "dividerColor",
  "indicatorColor",
  "errorColor",
  "applyElevationOverlayColor",
  "textTheme",
  "primaryTextTheme",
  "iconTheme",
  "primaryIconTheme",
  "typography",
  "cardTheme",
  "appBarTheme",
  "dividerTheme",
  "platform",
  "highlightColor",
  "splashColor",
  "hoverColor",
  "focusColor",
  "disabledColor",
  "hintColor",
  "shadowColor",
  "unselectedWidgetColor",
];

/**
 * The theme as a view reads it: the text themes laid over the typography's geometry for
 * the script, so a role the theme leaves unset (or a size it leaves unset) reads the
 * typography's value.
 */
export function localizeTheme(
  theme: ThemeData,
  category: ScriptCategory = "englishLike",
): ThemeData {
  // The geometry is the base and the theme goes on top, so the theme's set values win. If the
  // theme gives bodyMedium size 13 and no spacing, and the geometry has spacing 0.25, the result
  // has size 13 and spacing 0.25.
  const geometry = theme.typography.geometryThemeFor(category);
  // Pass the theme as it was before localizing when the category changes. A localized theme
  // already carries the first script's values as set ones, and they would win over the geometry of
  // the second.
  return theme.copyWith({
    textTheme: geometry.merge(theme.textTheme),
    primaryTextTheme: geometry.merge(theme.primaryTextTheme),
  });
}
