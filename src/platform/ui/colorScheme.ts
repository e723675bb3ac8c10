/*
 * Holds a set of colour roles as an immutable value, in which some roles may be left out. Required
 * roles are plain fields; optional ones sit in a private frozen object and are read through
 * getters that supply a fallback at each read. Because the fallback is never stored, a copy with a
 * new base colour carries its unset roles along. The constructor and copyWith both walk one list
 * of optional role names, and comparison uses the roles as read.
 */
import { black, type Brightness, type Color, white } from "./color";
import { RecordBase } from "../state/records";

/** The roles a scheme must set. */
interface RequiredRoles {
  /**
   * Not a colour: it changes no role by itself, but decides which pair the primary surface
   * functions pick.
   */
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

/** The roles a scheme may leave unset; each falls back to another role. */
interface OptionalRoles {
  /**
   * Undefined is what marks a role as unset. Zero is a real colour, transparent black, and counts
   * as set.
   */
  primaryContainer?: Color;
  onPrimaryContainer?: Color;
  secondaryContainer?: Color;
  onSecondaryContainer?: Color;
  /**
   * The tertiary pair falls back to the secondary pair, and the tertiary containers fall back to
   * the tertiary pair in turn.
   */
  tertiary?: Color;
  onTertiary?: Color;
  tertiaryContainer?: Color;
  onTertiaryContainer?: Color;
  errorContainer?: Color;
  onErrorContainer?: Color;
  surfaceVariant?: Color;
  onSurfaceVariant?: Color;
  outline?: Color;
  outlineVariant?: Color;
  shadow?: Color;
  scrim?: Color;
  inverseSurface?: Color;
  onInverseSurface?: Color;
  inversePrimary?: Color;
  surfaceTint?: Color;
}

/**
 * What the constructor needs: all required roles, plus any of the optional ones.
 */
export type ColorSchemeFields = RequiredRoles & OptionalRoles;

/** The Material colour scheme. Unset roles read as their fallback role. */
export class ColorScheme extends RecordBase {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  /** Unset roles stay unset so a copy with a new base role still falls back to it. */
  private readonly optional: Readonly<OptionalRoles>;

  constructor(fields: ColorSchemeFields) {
    super();
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.onPrimary = fields.onPrimary;
    this.secondary = fields.secondary;
    this.onSecondary = fields.onSecondary;
    this.error = fields.error;
    this.onError = fields.onError;
    this.background = fields.background;
    this.onBackground = fields.onBackground;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    // Built afresh from the listed roles, so later changes to the caller's object do not reach the
    // scheme.
    const optional: OptionalRoles = {};
    for (const role of optionalRoles) {
      // Skipping undefined keeps absent roles out of the object altogether, so the getters go on
      // to the fallback.
      if (fields[role] !== undefined) optional[role] = fields[role];
    }
    // Readonly is checked only at compile time; freezing also stops writes at run time.
    this.optional = Object.freeze(optional);
  }

  /** The standard Material 2 light scheme. */
  static light(fields: Partial<ColorSchemeFields> = {}): ColorScheme {
    // The caller's fields are spread last and replace these defaults. Both containers are set
    // here, so light({ primary: x }) changes primary but leaves primaryContainer at 0xff3700b3.
    return new ColorScheme({
      brightness: "light",
      primary: 0xff6200ee,
      onPrimary: white,
      primaryContainer: 0xff3700b3,
      secondary: 0xff03dac6,
      onSecondary: black,
      secondaryContainer: 0xff018786,
      error: 0xffb00020,
      onError: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
      ...fields,
    });
  }

  /** The standard Material 2 dark scheme. */
  static dark(fields: Partial<ColorSchemeFields> = {}): ColorScheme {
    // The secondary container has the same colour as secondary but is set in its own right, so
    // overriding secondary alone does not move it.
    return new ColorScheme({
      brightness: "dark",
      primary: 0xffbb86fc,
      onPrimary: black,
      primaryContainer: 0xff3700b3,
      secondary: 0xff03dac6,
      onSecondary: black,
      secondaryContainer: 0xff03dac6,
      error: 0xffcf6679,
      onError: black,
      background: 0xff121212,
      onBackground: white,
      surface: 0xff121212,
      onSurface: white,
      ...fields,
    });
  }

  /**
   * Uses ?? and not ||, as do the other getters, so a role set to 0x00000000 is kept and not taken
   * for unset.
   */
  get primaryContainer(): Color {
    return this.optional.primaryContainer ?? this.primary;
  }
  get onPrimaryContainer(): Color {
    return this.optional.onPrimaryContainer ?? this.onPrimary;
  }
  get secondaryContainer(): Color {
    return this.optional.secondaryContainer ?? this.secondary;
  }
  get onSecondaryContainer(): Color {
    return this.optional.onSecondaryContainer ?? this.onSecondary;
  }
  /**
   * Goes through the secondary field, so a scheme or copy with another secondary gets a matching
   * tertiary.
   */
  get tertiary(): Color {
    return this.optional.tertiary ?? this.secondary;
  }
  get onTertiary(): Color {
    return this.optional.onTertiary ?? this.onSecondary;
  }
  /**
   * Falls back to the tertiary getter, not the stored value: a set tertiary wins, and otherwise
   * the read goes on to secondary.
   */
  get tertiaryContainer(): Color {
    return this.optional.tertiaryContainer ?? this.tertiary;
  }
  /**
   * Chains like its container: onTertiary if that is set, else onSecondary.
   */
  get onTertiaryContainer(): Color {
    return this.optional.onTertiaryContainer ?? this.onTertiary;
  }
  get errorContainer(): Color {
    return this.optional.errorContainer ?? this.error;
  }
  get onErrorContainer(): Color {
    return this.optional.onErrorContainer ?? this.onError;
  }
  get surfaceVariant(): Color {
    return this.optional.surfaceVariant ?? this.surface;
  }
  get onSurfaceVariant(): Color {
    return this.optional.onSurfaceVariant ?? this.onSurface;
  }
  /**
   * Falls back to the text colour on the background, not to a surface role; outlineVariant does
   * the same and does not look at a set outline.
   */
  get outline(): Color {
    return this.optional.outline ?? this.onBackground;
  }
  get outlineVariant(): Color {
    return this.optional.outlineVariant ?? this.onBackground;
  }
  /**
   * Black whatever the brightness, as is scrim: these two have no base role to follow.
   */
  get shadow(): Color {
    return this.optional.shadow ?? black;
  }
  get scrim(): Color {
    return this.optional.scrim ?? black;
  }
  /**
   * The inverse pair swaps surface and onSurface, so its contrast is that of the normal pair.
   */
  get inverseSurface(): Color {
    return this.optional.inverseSurface ?? this.onSurface;
  }
  get onInverseSurface(): Color {
    return this.optional.onInverseSurface ?? this.surface;
  }
  /**
   * Falls back to onPrimary, the colour meant to lie on primary.
   */
  get inversePrimary(): Color {
    return this.optional.inversePrimary ?? this.onPrimary;
  }
  get surfaceTint(): Color {
    return this.optional.surfaceTint ?? this.primary;
  }

  /** Whether a role was set, rather than read through its fallback. */
  isSet(role: keyof OptionalRoles): boolean {
    // Looks at the stored value only. A role set to the same colour as its fallback still answers
    // true.
    return this.optional[role] !== undefined;
  }

  /**
   * An undefined field means "keep", so a copy can change an optional role but cannot make a set
   * one unset again.
   */
  copyWith(fields: Partial<ColorSchemeFields> = {}): ColorScheme {
    const next: ColorSchemeFields = {
      brightness: fields.brightness ?? this.brightness,
      primary: fields.primary ?? this.primary,
      onPrimary: fields.onPrimary ?? this.onPrimary,
      secondary: fields.secondary ?? this.secondary,
      onSecondary: fields.onSecondary ?? this.onSecondary,
      error: fields.error ?? this.error,
      onError: fields.onError ?? this.onError,
      background: fields.background ?? this.background,
      onBackground: fields.onBackground ?? this.onBackground,
      surface: fields.surface ?? this.surface,
      onSurface: fields.onSurface ?? this.onSurface,
    };
    for (const role of optionalRoles) {
      // Reads the stored value, not the getter. The getter would give the fallback colour, which
      // the copy would then store as set, and the role would stop following its base.
      const value = fields[role] ?? this.optional[role];
      if (value !== undefined) next[role] = value;
    }
    return new ColorScheme(next);
  }

  /** Compares the roles as read, fallbacks included. */
  props(): readonly unknown[] {
    // Lists the getters, not the stored object, so a role set to its fallback's colour equals an
    // unset one. A new role has to be added here too, or schemes differing in it alone would
    // compare as equal.
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.onPrimaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.onSecondaryContainer,
      this.tertiary,
      this.onTertiary,
      this.tertiaryContainer,
      this.onTertiaryContainer,
      this.error,
      this.onError,
      this.errorContainer,
      this.onErrorContainer,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
      this.surfaceVariant,
      this.onSurfaceVariant,
      this.outline,
      this.outlineVariant,
      this.shadow,
      this.scrim,
      this.inverseSurface,
      this.onInverseSurface,
      this.inversePrimary,
      this.surfaceTint,
    ];
  }
}

/**
 * The type checks that each name is an optional role, but not that the list is complete: a role
 * left out would be dropped by the constructor and by copyWith. The constructor reads this
 * constant, so no scheme can be created while the module loads before this point.
 */
const optionalRoles: readonly (keyof OptionalRoles)[] = [
  "primaryContainer",
  "onPrimaryContainer",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "errorContainer",
  "onErrorContainer",
  "surfaceVariant",
  "onSurfaceVariant",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "inverseSurface",
  "onInverseSurface",
  "inversePrimary",
  "surfaceTint",
];

/** The scheme's surface when dark, else its primary. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  // Light schemes colour large bars with primary; dark ones keep them at the surface colour. Use
  // it with onPrimarySurfaceColor on the same scheme, so that both come from one pair.
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** The scheme's on-surface when dark, else its on-primary. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}
