/*
 * Holds an immutable text style whose properties may each be unset, and combines such styles.
 * Copying and merging both end in the constructor, so a font weight is checked however a style is
 * made. An unset property is undefined, and that is what lets a merge tell "not given" from a real
 * value.
 */
import type { Color } from "./color";
import { RecordBase } from "../state/records";

export type FontStyle = "normal" | "italic";

export interface TextStyleFields {
  /** Whether unset properties come from the enclosing style (true by default). */
  inherit?: boolean;
  color?: Color;
  fontFamily?: string;
  fontSize?: number;
  /** 100..900 in steps of 100. */
  fontWeight?: number;
  fontStyle?: FontStyle;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export class TextStyle extends RecordBase {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly height?: number;
  readonly letterSpacing?: number;

  constructor(fields: TextStyleFields = {}) {
    super();
    // Only undefined skips the check, so a weight of 0 is tested and rejected like 350 or 1000.
    if (fields.fontWeight !== undefined && !isFontWeight(fields.fontWeight)) {
      throw new RangeError(`font weight must be one of 100..900, got ${fields.fontWeight}`);
    }
    this.inherit = fields.inherit ?? true;
    this.color = fields.color;
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.height = fields.height;
    this.letterSpacing = fields.letterSpacing;
  }

  /**
   * Undefined means "keep the current value", so a copy can't unset a property; 0 and false do get
   * through, as with letterSpacing 0 or inherit false.
   */
  copyWith(fields: TextStyleFields = {}): TextStyle {
    return new TextStyle({
      inherit: fields.inherit ?? this.inherit,
      color: fields.color ?? this.color,
      fontFamily: fields.fontFamily ?? this.fontFamily,
      fontSize: fields.fontSize ?? this.fontSize,
      fontWeight: fields.fontWeight ?? this.fontWeight,
      fontStyle: fields.fontStyle ?? this.fontStyle,
      height: fields.height ?? this.height,
      letterSpacing: fields.letterSpacing ?? this.letterSpacing,
    });
  }

  /**
   * This style with the set properties of `other` on top. A style that does not inherit
   * replaces this one whole.
   */
  merge(other?: TextStyle): TextStyle {
    if (!other) return this;
    if (!other.inherit) return other;
    // The inherit flag is not passed on, so the result keeps this style's own flag.
    return this.copyWith({
      color: other.color,
      fontFamily: other.fontFamily,
      fontSize: other.fontSize,
      fontWeight: other.fontWeight,
      fontStyle: other.fontStyle,
      height: other.height,
      letterSpacing: other.letterSpacing,
    });
  }

  /**
   * Properties are named one by one here, in the constructor, in copyWith and in merge; a new one
   * has to be added to all four.
   */
  props(): readonly unknown[] {
    return [
      this.inherit,
      this.color,
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.height,
      this.letterSpacing,
    ];
  }
}

/**
 * NaN and fractions fail the integer test; 350 passes the range but leaves 50 after division by
 * 100.
 */
function isFontWeight(weight: number): boolean {
  return Number.isInteger(weight) && weight >= 100 && weight <= 900 && weight % 100 === 0;
}
