/*
 * Three closed sets of named constants, each a class over EnumValue whose static fields are its
 * only instances. They are created once, as the module loads, and each constructor hands the base
 * class its set's name and the constant's name. Other code passes these shared objects around and
 * never builds one.
 */
import { EnumValue } from "../model/enumValue";

export class AudioPlayerType extends EnumValue {
  static readonly regular = new AudioPlayerType("regular");
  private constructor(name: string) {
    super("AudioPlayerType", name);
  }
}

/** Cover-art progress, or a playback error. */
export class ActivePlayerStatus extends EnumValue {
  static readonly initial = new ActivePlayerStatus("initial");
  static readonly error = new ActivePlayerStatus("error");
  static readonly imageChanged = new ActivePlayerStatus("imageChanged");
  static readonly imageLoading = new ActivePlayerStatus("imageLoading");
  static readonly imageError = new ActivePlayerStatus("imageError");
  /**
   * Private, so the type checker refuses a value made outside the class. The set's name is a plain
   * string and has to be changed by hand if the class is renamed.
   */
  private constructor(name: string) {
    super("ActivePlayerStatus", name);
  }
}

/** Progress of loading the page's own items. */
export class TracksStatus extends EnumValue {
  static readonly initial = new TracksStatus("initial");
  static readonly tracksLoading = new TracksStatus("tracksLoading");
  static readonly tracksLoaded = new TracksStatus("tracksLoaded");
  static readonly tracksEmpty = new TracksStatus("tracksEmpty");
  static readonly tracksError = new TracksStatus("tracksError");
  private constructor(name: string) {
    super("TracksStatus", name);
  }
}
