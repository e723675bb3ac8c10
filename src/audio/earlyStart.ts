import type { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { layer } from "../platform/registry";
import type { Timer } from "../platform/time/clock";
import { stoppedRouteId, type ActiveAudioTracker } from "./activeAudioTracker";
import { AudioHandlerHolder } from "./audioHandlerHolder";
import { mediaItemsOf } from "./audioPlayerController";
import { sourceUriOf } from "./audioPlayerHandler";

/** How long a page waits at most for its early start to sound before it builds its player. */
export const earlySoundWaitMs = 200;

/**
 * How long a start made as a tap ends waits for the tap's push: the push follows in the release's
 * task, or at the click a few milliseconds later (a touch that rested or wandered a little), so a
 * press whose opening never comes is silenced this soon.
 */
export const tapPushWaitMs = 150;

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

interface Started {
  readonly routeId: string;
  readonly start: EarlyPlaylistStart;
  /** Set while a start made as a press began is loaded but not yet asked to play. */
  play?: () => void;
  /** Set while a start made at a tap waits for its push. */
  pushed?: () => void;
  released: boolean;
}

let latest: Started | undefined;

/** The last early start, if it was that route's. */
export function earlyStartOf(routeId: string): EarlyPlaylistStart | undefined {
  return latest?.routeId === routeId ? latest.start : undefined;
}

/** The uri of the activity's first item as its handler will load it; undefined if none. */
function firstUriOf(activity: OnlineAudioActivity): string | undefined {
  try {
    const first = mediaItemsOf(activity.playlist)[0];
    return first && sourceUriOf(first);
  } catch {
    // The page shows the failure; nothing to start.
    return undefined;
  }
}

function begin(activity: OnlineAudioActivity, uri: string, play: boolean): Started {
  const early = layer("audioEngine").startEarly(uri, { play });
  let waited = () => {};
  let wait: Timer | undefined;
  // The page waits for the sound from the moment it is asked for.
  const waitForSound = () => {
    wait ??= layer("clock").timer(earlySoundWaitMs, () => waited());
  };
  const sounding = Promise.race([
    early.sounding,
    new Promise<void>((resolve) => (waited = resolve)),
  ]).finally(() => wait?.cancel());
  if (play) waitForSound();
  const started: Started = {
    routeId: activity.routeId,
    released: false,
    play: play
      ? undefined
      : () => {
          started.play = undefined;
          early.play();
          waitForSound();
        },
    start: {
      sounding,
      release: () => {
        started.released = true;
        started.play = undefined;
        started.pushed?.();
        early.release();
      },
    },
  };
  latest = started;
  return started;
}

/** The last start, while it is still that route's and not let go. */
function liveStartOf(routeId: string): Started | undefined {
  return latest && !latest.released && latest.routeId === routeId ? latest : undefined;
}

/**
 * From the push on, a stop before the page has named itself the owner (the media controls of
 * the handler that still plays, say) means the page will not start it: nothing may go on
 * sounding.
 */
function watchStops(started: Started, tracker: ActiveAudioTracker): void {
  const watch = tracker.stream.subscribe((state) => {
    if (started.released || state.routeId === started.routeId) watch.unsubscribe();
    else if (state.routeId === stoppedRouteId) started.start.release();
  });
}

/**
 * Starts an audio activity's first item as its route is pushed, when its page will start the
 * playlist on its first build (the tracker names neither this route nor "stopped"): the sound
 * then does not wait for the page to be built, and the page's player takes the element over.
 * A start made at the tap for this route is taken on instead. Undefined when nothing was
 * started. Needs the audio engine's layer loaded.
 */
export function startPlaylistEarly(
  activity: OnlineAudioActivity,
  tracker: ActiveAudioTracker,
): EarlyPlaylistStart | undefined {
  const owner = tracker.routeId;
  if (owner === activity.routeId || owner === stoppedRouteId) return undefined;
  const tapped = liveStartOf(activity.routeId);
  if (tapped?.pushed) {
    tapped.pushed();
    watchStops(tapped, tracker);
    return tapped.start;
  }
  const uri = firstUriOf(activity);
  if (uri === undefined) return undefined;
  const started = begin(activity, uri, true);
  watchStops(started, tracker);
  return started.start;
}

/**
 * Loads an audio activity's first item as a touch press on what opens it begins, without playing
 * it yet, so that a tap finds its start under way: only while no handler holds an item, so a
 * press that ends up opening nothing (a scroll, a long press) interrupts nothing; the press's
 * owner lets it go then. Undefined when nothing was loaded.
 */
export function loadPlaylistAtPress(
  activity: OnlineAudioActivity,
  tracker: ActiveAudioTracker,
  holder: AudioHandlerHolder = AudioHandlerHolder.shared,
): EarlyPlaylistStart | undefined {
  if (tracker.routeId === activity.routeId) return undefined;
  const state = holder.handler?.playbackState.value;
  if (state && (state.playing || state.processingState !== "idle")) return undefined;
  const uri = firstUriOf(activity);
  if (uri === undefined) return undefined;
  return begin(activity, uri, false).start;
}

/**
 * Starts an audio activity's first item as a tap that opens it ends, before its push (or plays
 * the one its press loaded): when its page will start the playlist once pushed (the tracker does
 * not name this route) and no handler is playing, so a press that opens nothing in the end
 * interrupts nothing. Unless its push follows within `tapPushWaitMs` the item is silenced.
 * Undefined when nothing was started.
 */
export function startPlaylistAtTap(
  activity: OnlineAudioActivity,
  tracker: ActiveAudioTracker,
  holder: AudioHandlerHolder = AudioHandlerHolder.shared,
): EarlyPlaylistStart | undefined {
  if (tracker.routeId === activity.routeId) return undefined;
  let started = liveStartOf(activity.routeId);
  if (started?.play) {
    started.play();
  } else {
    if (holder.handler?.playbackState.value.playing) return undefined;
    const uri = firstUriOf(activity);
    if (uri === undefined) return undefined;
    started = begin(activity, uri, true);
  }
  const tapped = started;
  const deadline = layer("clock").timer(tapPushWaitMs, () => tapped.start.release());
  tapped.pushed = () => {
    tapped.pushed = undefined;
    deadline.cancel();
  };
  return tapped.start;
}
