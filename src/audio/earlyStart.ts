import type { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { layer } from "../platform/registry";
import { stoppedRouteId, type ActiveAudioTracker } from "./activeAudioTracker";
import { mediaItemsOf } from "./audioPlayerController";
import { sourceUriOf } from "./audioPlayerHandler";

/** How long a page waits at most for its early start to sound before it builds its player. */
export const earlySoundWaitMs = 200;

export interface EarlyPlaylistStart {
  /** Silences the item unless the page's player has taken it over. */
  release(): void;
  /**
   * Settles once the item plays or fails, once it is let go or taken over, and at the latest
   * after `earlySoundWaitMs`: the page builds its player after that, so that its build does not
   * hold back the media element's own work on the main thread meanwhile.
   */
  readonly sounding: Promise<void>;
}

let latest: { readonly routeId: string; readonly start: EarlyPlaylistStart } | undefined;

/** The last early start, if it was that route's. */
export function earlyStartOf(routeId: string): EarlyPlaylistStart | undefined {
  return latest?.routeId === routeId ? latest.start : undefined;
}

/**
 * Starts an audio activity's first item as its route is pushed, when its page will start the
 * playlist on its first build (the tracker names neither this route nor "stopped"): the sound
 * then does not wait for the page to be built, and the page's player takes the element over.
 * Undefined when nothing was started. Needs the audio engine's layer loaded.
 */
export function startPlaylistEarly(
  activity: OnlineAudioActivity,
  tracker: ActiveAudioTracker,
): EarlyPlaylistStart | undefined {
  const owner = tracker.routeId;
  if (owner === activity.routeId || owner === stoppedRouteId) return undefined;
  let uri: string;
  try {
    const first = mediaItemsOf(activity.playlist)[0];
    if (!first) return undefined;
    uri = sourceUriOf(first);
  } catch {
    // The page shows the failure; nothing to start.
    return undefined;
  }
  const early = layer("audioEngine").startEarly(uri);
  // A stop before the page has named itself the owner (the media controls of the handler that
  // still plays, say) means the page will not start it: nothing may go on sounding.
  const watch = tracker.stream.subscribe((state) => {
    if (state.routeId === activity.routeId) watch.unsubscribe();
    else if (state.routeId === stoppedRouteId) release();
  });
  const release = () => {
    watch.unsubscribe();
    early.release();
  };
  let waited = () => {};
  const wait = layer("clock").timer(earlySoundWaitMs, () => waited());
  const sounding = Promise.race([
    early.sounding,
    new Promise<void>((resolve) => (waited = resolve)),
  ]).finally(() => wait.cancel());
  const start = { release, sounding };
  latest = { routeId: activity.routeId, start };
  return start;
}
