import { EnumValue } from "./enumValue";
import { RecordBase } from "../platform/state/records";

/** Where a track comes from. Compare values by identity. */
export class AudioSourceType extends EnumValue {
  static readonly asset = new AudioSourceType("asset");
  static readonly network = new AudioSourceType("network");

  static readonly values: readonly AudioSourceType[] = [
    AudioSourceType.asset,
    AudioSourceType.network,
  ];

  private constructor(name: string) {
    super("AudioSourceType", name);
  }
}

/** A track's title lines, with the two further values that no track of this app sets. */
export class TrackMetadata extends RecordBase {
  readonly extraA: unknown;
  readonly title: string;
  readonly subtitle: string;
  readonly extraB: unknown;

  constructor(fields: { extraA?: unknown; title: string; subtitle: string; extraB?: unknown }) {
    super();
    this.extraA = fields.extraA;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.extraB = fields.extraB;
  }

  props(): readonly unknown[] {
    return [this.extraA, this.title, this.subtitle, this.extraB];
  }
}

/** One audio source: a network URL or the path of a packaged file. */
export class Track extends RecordBase {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly uri: string,
    readonly metadata: TrackMetadata,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.sourceType, this.uri, this.metadata];
  }
}

/** The ordered tracks of an audio activity. */
export class Playlist extends RecordBase {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.tracks];
  }
}
