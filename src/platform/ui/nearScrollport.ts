import { useEffect, useState, type RefObject } from "react";

/** How far past the visible part of its scroll view an element counts as near, in its heights. */
const aheadFraction = 0.5;

interface RootWatch {
  readonly observer: IntersectionObserver;
  readonly waiting: Map<Element, () => void>;
}

const watches = new WeakMap<Element, RootWatch>();

function watchFor(root: Element | null): RootWatch {
  const key = root ?? document.documentElement;
  let watch = watches.get(key);
  if (!watch) {
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          waiting.get(entry.target)?.();
          waiting.delete(entry.target);
        }
      },
      { root, rootMargin: `${aheadFraction * 100}% 0px` },
    );
    watch = { observer, waiting };
    watches.set(key, watch);
  }
  return watch;
}

export interface NearScrollportOptions {
  /** True where the element is known to be shown before anything is laid out. */
  readonly initially?: boolean;
  /** The scroll view the element scrolls in; without one, the viewport. */
  readonly scrollView?: (element: Element) => Element | null;
}

/**
 * True once the element is shown, or its scroll view has brought it within half a view's
 * height of being shown; it stays true. Where the browser cannot watch for that, it is true
 * at once.
 */
export function useNearScrollport(
  ref: RefObject<Element | null>,
  { initially = false, scrollView }: NearScrollportOptions = {},
): boolean {
  const [near, setNear] = useState(() => initially || typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const watch = watchFor(scrollView?.(element) ?? null);
    watch.waiting.set(element, () => setNear(true));
    watch.observer.observe(element);
    return () => {
      watch.waiting.delete(element);
      watch.observer.unobserve(element);
    };
  }, [near, ref, scrollView]);
  return near;
}
