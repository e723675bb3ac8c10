/*
 * Carries optional icon defaults in which undefined means unset. Layering goes through merge,
 * which hands the other theme's fields to copyWith, where each unset one falls back to the current
 * value.
 */
import type { Color } from "./color";
import { RecordBase } from "../state/records";

export interface IconThemeFields {
  size?: number;
  color?: Color;
  opacity?: number;
}

export class IconThemeData extends RecordBase {
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;

  constructor(fields: IconThemeFields = {}) {
    super();
    this.size = fields.size;
    this.color = fields.color;
    this.opacity = fields.opacity;
  }

  copyWith(fields: IconThemeFields = {}): IconThemeData {
    // Only null or undefined falls back, so an opacity of 0 is kept, but a set value cannot be
    // cleared this way.
    return new IconThemeData({
      size: fields.size ?? this.size,
      color: fields.color ?? this.color,
      opacity: fields.opacity ?? this.opacity,
    });
  }

  /** This theme with the set values of `other` on top. */
  merge(other?: IconThemeData): IconThemeData {
    if (!other) return this;
    return this.copyWith({ size: other.size, color: other.color, opacity: other.opacity });
  }

  props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}
