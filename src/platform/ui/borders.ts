/*
 * Describes the outline of a shape as records whose fields are set once: a rounded rectangle holds
 * a corner radius and one side, which describes its stroke. Changes go through copyWith, which
 * builds a new record from the old one's fields.
 */
import { black, type Color } from "./color";
import { RecordBase } from "../state/records";

export type BorderStyle = "solid" | "none";

/** Where a stroke lies relative to the edge of its shape. */
export const strokeAlignInside = -1;
export const strokeAlignCenter = 0;
export const strokeAlignOutside = 1;

export interface BorderSideFields {
  color?: Color;
  width?: number;
  style?: BorderStyle;
  strokeAlign?: number;
}

export class BorderSide extends RecordBase {
  /** No border: zero width, style none. */
  static readonly none = new BorderSide({ width: 0, style: "none" });

  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
  readonly strokeAlign: number;

  constructor(fields: BorderSideFields = {}) {
    super();
    this.color = fields.color ?? black;
    // The ?? operator fills in for null and undefined only, so the zero width of none is kept.
    this.width = fields.width ?? 1;
    this.style = fields.style ?? "solid";
    this.strokeAlign = fields.strokeAlign ?? strokeAlignInside;
  }

  /**
   * Fields not given keep their value: none.copyWith({ width: 2 }) still has the style none.
   */
  copyWith(fields: BorderSideFields = {}): BorderSide {
    return new BorderSide({
      color: fields.color ?? this.color,
      width: fields.width ?? this.width,
      style: fields.style ?? this.style,
      strokeAlign: fields.strokeAlign ?? this.strokeAlign,
    });
  }

  /**
   * A field added to the class belongs in this list too, or it is missing from the record's props.
   */
  props(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

export interface RoundedRectangleBorderFields {
  /** Circular radius of all four corners. */
  radius?: number;
  side?: BorderSide;
}

export class RoundedRectangleBorder extends RecordBase {
  readonly radius: number;
  readonly side: BorderSide;

  constructor(fields: RoundedRectangleBorderFields = {}) {
    super();
    this.radius = fields.radius ?? 0;
    this.side = fields.side ?? BorderSide.none;
  }

  /**
   * The side is replaced whole; to alter its width alone, pass side.copyWith({ width: 2 }) as the
   * new side.
   */
  copyWith(fields: RoundedRectangleBorderFields = {}): RoundedRectangleBorder {
    return new RoundedRectangleBorder({
      radius: fields.radius ?? this.radius,
      side: fields.side ?? this.side,
    });
  }

  props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}
