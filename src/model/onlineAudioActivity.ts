/*
 * Describes an activity that plays a playlist, adding the playlist and a tuple of flags to the
 * base activity's fields. The constructor fills in missing flags, and copying goes through that
 * same constructor, so a copy starts again from the default flags.
 */
import { Activity, type ActivityFields, type KeptActivityFields } from "./activity";
import { overlay } from "./copyFields";
import type { Playlist } from "./tracks";

/** Ten flags without a reader; the fourth and the sixth take no part in equality. */
export type PlayerFlags = readonly [
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

/**
 * Frozen because activities built without flags share this one array.
 */
export const defaultPlayerFlags: PlayerFlags = Object.freeze([
  false,
  false,
  false,
  false,
  true,
  false,
  true,
  true,
  true,
  false,
]) as PlayerFlags;

export interface OnlineAudioActivityFields extends ActivityFields {
  readonly playlist: Playlist;
  readonly playerFlags?: PlayerFlags;
}

/** Plays a playlist of network audio. */
export class OnlineAudioActivity extends Activity {
  static readonly typeName = "OnlineAudioActivity";
  static readonly activityTypeId = "audio_player_activity";
  static readonly pageName = "Audio player page";

  readonly typeName = OnlineAudioActivity.typeName;
  readonly activityTypeId = OnlineAudioActivity.activityTypeId;
  readonly pageName = OnlineAudioActivity.pageName;

  readonly playlist: Playlist;
  readonly playerFlags: PlayerFlags;

  constructor(fields: OnlineAudioActivityFields) {
    super(fields);
    this.playlist = fields.playlist;
    // A given tuple replaces the defaults as a whole; single flags are not merged.
    this.playerFlags = fields.playerFlags ?? defaultPlayerFlags;
  }

  /** Keeps the listed fields and the playlist; every other field takes its default. */
  copyWith(
    changes: Partial<KeptActivityFields> & { readonly playlist?: Playlist } = {},
  ): OnlineAudioActivity {
    // An explicit undefined counts as left out: copyWith({ playlist: undefined }) keeps the
    // current playlist.
    return new OnlineAudioActivity(
      overlay({ ...this.keptFields(), playlist: this.playlist }, changes),
    );
  }

  props(): readonly unknown[] {
    const flags = this.playerFlags;
    // The flags are listed by index so that 3 and 5 can be skipped: two activities that differ
    // just in flags[3] give the same values here.
    return [
      ...this.baseProps(),
      this.playlist,
      flags[0],
      flags[1],
      flags[2],
      flags[4],
      flags[6],
      flags[7],
      flags[8],
      flags[9],
    ];
  }
}
