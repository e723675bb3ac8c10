import { layer } from "../registry/layers";
import type { HistoryAdapter } from "./historyAdapter";

/** How a back request ended: the top was popped, a guard kept it, or there was nothing to pop. */
export type PopDisposition = "popped" | "refused" | "bubble";

/** The navigator as the mirror sees it. */
export interface HistoryTarget {
  /** Routes above the first one plus every local history entry: one browser entry each. */
  readonly historyDepth: number;
  requestPop(): Promise<PopDisposition>;
  subscribe(listener: () => void): () => void;
}

export interface MirrorOptions {
  /** Tells this navigator's entries from others'; entries of another session are not adopted. */
  readonly session?: string;
  /** History calls that throw and pop guards that fail; by default rethrown in a microtask. */
  readonly onError?: (error: unknown) => void;
}

/**
 * How soon after entries were added late a traversal landing below them may be a back press made
 * before them: the browser lands it from where it was pressed. Nobody jumps back over several
 * entries from the history menu this fast after a page shows.
 */
const lateEntryWindowMs = 1000;

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

let sessions = 0;

/** A key unique to one navigator of one page load. */
export function newHistorySession(): string {
  sessions += 1;
  return `${Date.now().toString(36)}-${sessions}`;
}

/**
 * Keeps the browser's session history as deep as the navigator's stack, so the back button
 * reaches the navigator. Entry 0 is a base entry below the first route: a back press on the
 * first route lands there and can still be refused by its pop guards (an open search bar
 * closes); when nothing refuses and nothing is left to pop, the mirror lets the browser go on
 * back out of the app, as back does on the first page of a phone app.
 *
 * The mirror never has more than one traversal of its own in flight: browsers may merge or
 * drop back() calls made in a row, so pops that happen meanwhile are caught up when it lands.
 * Returns the detach function.
 */
export function mirrorHistory(
  target: HistoryTarget,
  adapter: HistoryAdapter,
  options: MirrorOptions = {},
): () => void {
  const session = options.session ?? newHistorySession();
  const onError = options.onError ?? rethrowLater;
  const clockNow = () => layer("clock").now();
  let detached = false;
  /** Depth of the browser's current entry, as far as the mirror knows. */
  let depth = 0;
  /** Where the mirror's own traversal will land, while one is in flight. */
  let expected: number | undefined;
  /** Back steps the user took that the stack has still to follow. */
  let backsOwed = 0;
  let followingBack = false;

  const entry = (at: number): EntryState => ({ navigatorSession: session, depth: at });
  const depthOf = (state: unknown): number | undefined => {
    const candidate = state as Partial<EntryState> | null;
    return candidate?.navigatorSession === session && typeof candidate.depth === "number"
      ? candidate.depth
      : undefined;
  };
  const wanted = () => target.historyDepth + 1;

  /** Whether entries the stack is owed wait for the next paint. */
  let entriesDue = false;
  /** The depth the browser was at before entries were last added late, and when. */
  let addedLate: { readonly from: number; readonly at: number } | undefined;
  const addEntriesLater = () => {
    entriesDue = false;
    const from = depth;
    sync(true);
    if (depth > from) addedLate = { from, at: clockNow() };
  };

  const sync = (now = false) => {
    if (detached || expected !== undefined || followingBack) return;
    const goal = wanted();
    try {
      if (depth > goal) {
        expected = goal;
        adapter.go(goal - depth);
        return;
      }
      // A back press before they are added goes back from the entry below: it pops the top
      // route all the same, and the entries left owed are added after it.
      if (depth < goal && !now && adapter.afterPaint) {
        if (!entriesDue) {
          entriesDue = true;
          adapter.afterPaint(addEntriesLater);
        }
        return;
      }
      while (depth < goal) {
        adapter.pushState(entry(depth + 1));
        depth += 1;
      }
    } catch (error) {
      // Browsers throttle history calls; the next change tries again.
      expected = undefined;
      onError(error);
    }
  };

  // A jump back over several entries (the browser's history menu) pops one route per entry.
  // The entries are put back only once the walk ends: in between the stack is still on its way.
  const followBack = async () => {
    followingBack = true;
    let disposition: PopDisposition = "popped";
    while (backsOwed > 0 && !detached) {
      backsOwed -= 1;
      try {
        disposition = await target.requestPop();
      } catch (error) {
        onError(error);
        disposition = "refused";
      }
      // A refusal answers the back press: the rest of the walk is dropped.
      if (disposition !== "popped") break;
    }
    backsOwed = 0;
    followingBack = false;
    if (detached) return;
    if (disposition === "bubble" && depth === 0 && expected === undefined) {
      adapter.go(-1);
      return;
    }
    // A refused pop gets its entry back at once, so the next back press is seen again.
    sync(true);
  };

  const userBack = (steps: number) => {
    backsOwed += steps;
    if (!followingBack) void followBack();
  };

  const onPopState = (state: unknown) => {
    if (detached) return;
    const landed = depthOf(state);
    if (landed === undefined) {
      // An entry an earlier load of this page left below this load's base entry: going back
      // out of the app passes through them.
      if (typeof (state as Partial<EntryState> | null)?.navigatorSession === "string")
        adapter.go(-1);
      return;
    }
    const from = expected ?? depth;
    expected = undefined;
    depth = landed;
    const late = addedLate;
    addedLate = undefined;
    // A back press made on the entry below ones added late, and landed after them, went one
    // step back from where it was pressed, not over them too.
    const pressedBelow =
      late !== undefined && landed === late.from - 1 && clockNow() - late.at < lateEntryWindowMs;
    // Landing below where we were (or below where our own traversal was headed) is a user back;
    // landing higher is a user forward, which the stack cannot follow, so sync walks back again.
    if (landed < from) userBack(pressedBelow ? 1 : from - landed);
    else sync();
  };

  const adopted = depthOf(adapter.state);
  if (adopted === undefined) {
    // The app starts at its first route whatever entry it was loaded in.
    adapter.replaceState(entry(0));
  } else {
    depth = adopted;
  }
  const offPopState = adapter.onPopState(onPopState);
  const offChange = target.subscribe(() => sync());
  sync(true);

  return () => {
    if (detached) return;
    detached = true;
    offPopState();
    offChange();
  };
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
