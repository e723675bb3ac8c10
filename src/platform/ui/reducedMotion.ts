import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

let cached: { readonly match: typeof matchMedia; readonly list: MediaQueryList } | undefined;

// One list serves every reader: each matchMedia call builds and evaluates a new one, and a
// press or a page's first effects read it several times. Its `matches` follows the setting.
function mediaQuery(): MediaQueryList | undefined {
  if (typeof matchMedia !== "function") return undefined;
  if (cached?.match !== matchMedia) cached = { match: matchMedia, list: matchMedia(query) };
  return cached.list;
}

function subscribe(onChange: () => void): () => void {
  const list = mediaQuery();
  list?.addEventListener?.("change", onChange);
  return () => list?.removeEventListener?.("change", onChange);
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** The same, following changes of the setting while the view is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
