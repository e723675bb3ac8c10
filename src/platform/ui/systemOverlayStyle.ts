import { black, type Brightness, type Color } from "./color";
import { RecordBase } from "../state/records";

export interface SystemUiOverlayStyleFields {
  systemNavigationBarColor?: Color;
  systemNavigationBarIconBrightness?: Brightness;
  statusBarColor?: Color;
  /** The brightness of the status bar itself. */
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
}

/**
 * The look asked of the system bars. The web has no place for most of it; it is kept so
 * views can pick a status-bar colour (theme-color) where the browser offers one.
 */
export class SystemUiOverlayStyle extends RecordBase {
  /** Light icons on dark bars. */
  static readonly light = new SystemUiOverlayStyle({
    systemNavigationBarColor: black,
    systemNavigationBarIconBrightness: "light",
    statusBarIconBrightness: "light",
    statusBarBrightness: "dark",
  });

  /** Dark icons on light bars. */
  static readonly dark = new SystemUiOverlayStyle({
    systemNavigationBarColor: black,
    systemNavigationBarIconBrightness: "light",
    statusBarIconBrightness: "dark",
    statusBarBrightness: "light",
  });

  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarIconBrightness?: Brightness;
  readonly statusBarColor?: Color;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;

  constructor(fields: SystemUiOverlayStyleFields = {}) {
    super();
    this.systemNavigationBarColor = fields.systemNavigationBarColor;
    this.systemNavigationBarIconBrightness = fields.systemNavigationBarIconBrightness;
    this.statusBarColor = fields.statusBarColor;
    this.statusBarBrightness = fields.statusBarBrightness;
    this.statusBarIconBrightness = fields.statusBarIconBrightness;
  }

  copyWith(fields: SystemUiOverlayStyleFields = {}): SystemUiOverlayStyle {
    return new SystemUiOverlayStyle({
      systemNavigationBarColor: fields.systemNavigationBarColor ?? this.systemNavigationBarColor,
      systemNavigationBarIconBrightness:
        fields.systemNavigationBarIconBrightness ?? this.systemNavigationBarIconBrightness,
      statusBarColor: fields.statusBarColor ?? this.statusBarColor,
      statusBarBrightness: fields.statusBarBrightness ?? this.statusBarBrightness,
      statusBarIconBrightness: fields.statusBarIconBrightness ?? this.statusBarIconBrightness,
    });
  }

  props(): readonly unknown[] {
    return [
      this.systemNavigationBarColor,
      this.systemNavigationBarIconBrightness,
      this.statusBarColor,
      this.statusBarBrightness,
      this.statusBarIconBrightness,
    ];
  }
}
