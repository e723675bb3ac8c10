/*
 * Immutable theme records for cards, app bars and dividers. Each takes a bag of optional fields,
 * keeps them as given, and offers a copy with some fields replaced and a list of its values from
 * props. Nothing here fills in a default: an unset field stays undefined for whoever reads the
 * theme.
 */
import type { RoundedRectangleBorder } from "./borders";
import type { Color } from "./color";
import type { EdgeInsets } from "./edgeInsets";
import type { IconThemeData } from "./iconTheme";
import type { SystemUiOverlayStyle } from "./systemOverlayStyle";
import type { TextStyle } from "./textStyle";
import { RecordBase } from "../state/records";

// Every field left unset takes the component's own default.

export interface CardThemeFields {
  color?: Color;
  shape?: RoundedRectangleBorder;
  elevation?: number;
  margin?: EdgeInsets;
}

/**
 * A theme made with no arguments is valid and has every field undefined.
 */
export class CardTheme extends RecordBase {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;

  constructor(fields: CardThemeFields = {}) {
    super();
    this.color = fields.color;
    this.shape = fields.shape;
    this.elevation = fields.elevation;
    this.margin = fields.margin;
  }

  /**
   * Undefined keeps the current value, so a field cannot be cleared this way. An elevation of 0
   * does replace the old one, since ?? passes over only null and undefined.
   */
  copyWith(fields: CardThemeFields = {}): CardTheme {
    return new CardTheme({
      color: fields.color ?? this.color,
      shape: fields.shape ?? this.shape,
      elevation: fields.elevation ?? this.elevation,
      margin: fields.margin ?? this.margin,
    });
  }

  /**
   * Must name every field: one left out would not count when records are compared.
   */
  props(): readonly unknown[] {
    return [this.color, this.shape, this.elevation, this.margin];
  }
}

export interface AppBarThemeFields {
  backgroundColor?: Color;
  /**
   * Separate from actionsIconTheme: neither stands in for the other in this record.
   */
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  systemOverlayStyle?: SystemUiOverlayStyle;
  elevation?: number;
}

export class AppBarTheme extends RecordBase {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
  readonly elevation?: number;

  constructor(fields: AppBarThemeFields = {}) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.iconTheme = fields.iconTheme;
    this.actionsIconTheme = fields.actionsIconTheme;
    this.titleTextStyle = fields.titleTextStyle;
    this.systemOverlayStyle = fields.systemOverlayStyle;
    this.elevation = fields.elevation;
  }

  /**
   * Nested themes and styles are replaced whole, not merged: a new titleTextStyle drops all of the
   * old one's settings.
   */
  copyWith(fields: AppBarThemeFields = {}): AppBarTheme {
    return new AppBarTheme({
      backgroundColor: fields.backgroundColor ?? this.backgroundColor,
      iconTheme: fields.iconTheme ?? this.iconTheme,
      actionsIconTheme: fields.actionsIconTheme ?? this.actionsIconTheme,
      titleTextStyle: fields.titleTextStyle ?? this.titleTextStyle,
      systemOverlayStyle: fields.systemOverlayStyle ?? this.systemOverlayStyle,
      elevation: fields.elevation ?? this.elevation,
    });
  }

  /**
   * Unset fields are listed as undefined, which keeps each value at a fixed position.
   */
  props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle,
      this.elevation,
    ];
  }
}

export interface DividerThemeFields {
  color?: Color;
  /**
   * The line itself, as opposed to space, the box around it; neither is derived from or checked
   * against the other here.
   */
  thickness?: number;
  indent?: number;
  endIndent?: number;
  /** The height of a horizontal divider's box. */
  space?: number;
}

export class DividerThemeData extends RecordBase {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;

  /**
   * Numbers are stored as they come, with no range check.
   */
  constructor(fields: DividerThemeFields = {}) {
    super();
    this.color = fields.color;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
    this.endIndent = fields.endIndent;
    this.space = fields.space;
  }

  /**
   * An indent or thickness of 0 is a real value and overrides the current one.
   */
  copyWith(fields: DividerThemeFields = {}): DividerThemeData {
    return new DividerThemeData({
      color: fields.color ?? this.color,
      thickness: fields.thickness ?? this.thickness,
      indent: fields.indent ?? this.indent,
      endIndent: fields.endIndent ?? this.endIndent,
      space: fields.space ?? this.space,
    });
  }

  /**
   * Undefined and 0 stay distinct here: a divider theme with no indent set is not the same record
   * as one with an indent of 0.
   */
  props(): readonly unknown[] {
    return [this.color, this.thickness, this.indent, this.endIndent, this.space];
  }
}
