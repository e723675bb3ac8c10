import { useCallback, useRef, useState, type UIEvent } from "react";

/**
 * Whether any scroll view inside the body has scrolled away from its start, heard through
 * the capture phase of their scroll events. Both the tile area and the search results count,
 * whichever of them shows.
 */
export function useBodyScrolled(): readonly [boolean, (event: UIEvent) => void] {
  const scrolledViews = useRef(new Set<Element>());
  const [scrolled, setScrolled] = useState(false);
  const onScrollCapture = useCallback((event: UIEvent) => {
    const views = scrolledViews.current;
    const target = event.target;
    if (target instanceof Element) {
      if (target.scrollTop > 0) views.add(target);
      else views.delete(target);
    }
    for (const view of views) if (!view.isConnected) views.delete(view);
    setScrolled(views.size > 0);
  }, []);
  return [scrolled, onScrollCapture] as const;
}
