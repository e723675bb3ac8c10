import type { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { layer } from "../platform/registry";
import { stoppedRouteId, type ActiveAudioTracker } from "./activeAudioTracker";
import { mediaItemsOf } from "./audioPlayerController";
import { sourceUriOf } from "./audioPlayerHandler";

/**
 * Starts an audio activity's first item as its route is pushed, when its page will start the
 * playlist on its first build (the tracker names neither this route nor "stopped"): the sound
 * then does not wait for the page to be built, and the page's player takes the element over.
 * Returns what lets it go again (the route popped before the page started it), or undefined
 * when nothing was started. Needs the audio engine's layer loaded.
 */
export function startPlaylistEarly(
  activity: OnlineAudioActivity,
  tracker: ActiveAudioTracker,
): (() => void) | undefined {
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
  const start = layer("audioEngine").startEarly(uri);
  // A stop before the page has named itself the owner (the media controls of the handler that
  // still plays, say) means the page will not start it: nothing may go on sounding.
  const watch = tracker.stream.subscribe((state) => {
    if (state.routeId === activity.routeId) watch.unsubscribe();
    else if (state.routeId === stoppedRouteId) release();
  });
  const release = () => {
    watch.unsubscribe();
    start.release();
  };
  return release;
}
