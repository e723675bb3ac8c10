import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

interface Setting {
  readonly match: typeof matchMedia;
  reduced: boolean;
  /** Told once the value has changed; the list's one listener tells them. */
  readonly views: Set<() => void>;
}

let cached: Setting | undefined;

// One list serves every reader: each matchMedia call builds and evaluates a new one, and a press
// or a page's first effects read the setting several times. Its value is taken from the list's
// change events, never by reading `matches` again: the browser compares the value last read with
// the new one to decide whether a change happened, so a read between the change and its event
// would swallow the event that the views wait for. The views are told by that one listener,
// not by listeners of their own: the crash client wraps every new listener a page adds.
function setting(): Setting | undefined {
  if (typeof matchMedia !== "function") return undefined;
  if (cached?.match !== matchMedia) {
    const list = matchMedia(query);
    const next: Setting = { match: matchMedia, reduced: list.matches, views: new Set() };
    list.addEventListener?.("change", (event) => {
      next.reduced = event.matches;
      for (const view of [...next.views]) view();
    });
    cached = next;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const views = setting()?.views;
  views?.add(onChange);
  return () => {
    views?.delete(onChange);
  };
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return setting()?.reduced ?? false;
}

/** The same, following changes of the setting while the view is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
