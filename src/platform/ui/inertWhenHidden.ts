import { useLayoutEffect, useRef } from "react";
import { layer } from "../registry/layers";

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
    const view = element.ownerDocument.defaultView;
    const apply = () => {
      idle.cancel();
      view?.removeEventListener("keydown", apply, true);
      element.inert = true;
    };
    const idle = layer("clock").whenIdle(apply);
    view?.addEventListener("keydown", apply, true);
    return () => {
      idle.cancel();
      view?.removeEventListener("keydown", apply, true);
    };
  }, [ref, shown]);
}
