import { useLayoutEffect, useRef } from "react";
import { layer } from "../registry/layers";

/** Elements waiting to turn inert, each with what makes it so now. */
const pending = new Map<HTMLElement, () => void>();

// One listener for all of them: the crash client wraps each new listener function it is handed.
function applyBeforeKey(): void {
  for (const apply of [...pending.values()]) apply();
}

/**
 * Makes an element inert when `schedule` calls back, or before the next key press, whichever
 * comes first, so that no key reaches it meanwhile. Returns a function that cancels it.
 */
export function inertLater(
  element: HTMLElement,
  schedule: (apply: () => void) => () => void,
): () => void {
  const view = element.ownerDocument.defaultView;
  const stop = () => {
    cancel();
    if (!pending.delete(element) || pending.size > 0) return;
    view?.removeEventListener("keydown", applyBeforeKey, true);
  };
  const apply = () => {
    stop();
    element.inert = true;
  };
  const cancel = schedule(apply);
  if (pending.size === 0) view?.addEventListener("keydown", applyBeforeKey, true);
  pending.set(element, apply);
  return stop;
}

/**
 * A shown layer takes input at once. A layer fading out leaves the accessibility tree at once
 * and becomes inert when the page is next idle, or before the next key press, whichever comes
 * first: making a large subtree inert restyles all of it, which would delay the frame that
 * shows the other layer.
 */
export function useInertWhenHidden(ref: { readonly current: HTMLElement | null }, shown: boolean) {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const first = !mounted.current;
    mounted.current = true;
    if (shown) {
      element.inert = false;
      return;
    }
    if (first) {
      element.inert = true;
      return;
    }
    return inertLater(element, (apply) => {
      const idle = layer("clock").whenIdle(apply);
      return () => idle.cancel();
    });
  }, [ref, shown]);
}
