import { OnlineAudioActivity } from "../../model/onlineAudioActivity";

/**
 * The activity the page frame shows: the listed fields kept, a new list of the activity's own
 * actions, and every other field at its default.
 */
export function pageActivityOf(activity: OnlineAudioActivity): OnlineAudioActivity {
  return activity.copyWith({ appBarActions: [...activity.appBarActions] });
}

/** Tells one playlist's controller from another's. */
export function playlistKey(activity: OnlineAudioActivity): string {
  return activity.playlist.tracks.map((t) => `${t.sourceType.name}:${t.uri}`).join("\n");
}
