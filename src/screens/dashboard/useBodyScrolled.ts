import { useCallback, useEffect, useRef, useState, type RefObject, type UIEvent } from "react";

/**
 * Whether any scroll view inside the body has scrolled away from its start, heard through
 * the capture phase of their scroll events. Both the tile area and the search results count,
 * whichever of them shows; a scroll view that leaves the body no longer counts.
 */
export function useBodyScrolled(
  body: RefObject<HTMLElement | null>,
): readonly [boolean, (event: UIEvent) => void] {
  const scrolledViews = useRef(new Set<Element>());
  const [scrolled, setScrolled] = useState(false);

  const update = useCallback(() => {
    const views = scrolledViews.current;
    for (const view of views) if (!view.isConnected || view.scrollTop <= 0) views.delete(view);
    setScrolled(views.size > 0);
  }, []);

  const onScrollCapture = useCallback(
    (event: UIEvent) => {
      if (event.target instanceof Element && event.target.scrollTop > 0) {
        scrolledViews.current.add(event.target);
      }
      update();
    },
    [update],
  );

  // A results list replaced by a message or by the tiles fires no scroll event of its own.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const observer = new MutationObserver(update);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [body, update]);

  return [scrolled, onScrollCapture] as const;
}
