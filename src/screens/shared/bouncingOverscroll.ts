import { useMemo, type RefObject, type TouchEvent } from "react";

/** The rubber band of a pull past an end: it gives less the further it is pulled. */
export function rubberBand(pull: number, dimension: number): number {
  if (pull === 0 || dimension <= 0) return 0;
  const coefficient = 0.55;
  const distance = Math.abs(pull);
  const band = (1 - 1 / ((distance * coefficient) / dimension + 1)) * dimension;
  return Math.sign(pull) * band;
}

const springBack = "transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

export interface BounceHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchMove: (event: TouchEvent) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

/**
 * Lets a scroll view bounce at its ends on every device: a pull past the top or the bottom
 * moves the content by a damped amount, and letting go springs it back. The scroll view
 * should set `overscroll-behavior: none` so the browser's own effect does not add to it.
 */
export function useBouncingOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): BounceHandlers {
  return useMemo(() => {
    let lastY: number | undefined;
    let origin: number | undefined;

    const place = (offset: number, animated: boolean) => {
      const element = content.current;
      if (!element) return;
      element.style.transition = animated ? springBack : "none";
      element.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
    };

    const release = () => {
      lastY = undefined;
      if (origin !== undefined) place(0, true);
      origin = undefined;
    };

    return {
      onTouchStart: (event) => {
        lastY = event.touches[0]?.clientY;
        origin = undefined;
      },
      onTouchMove: (event) => {
        const element = scroller.current;
        const y = event.touches[0]?.clientY;
        if (!element || y === undefined || lastY === undefined) return;
        const atTop = element.scrollTop <= 0;
        const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (origin === undefined && ((atTop && y > lastY) || (atBottom && y < lastY))) {
          origin = lastY;
        }
        if (origin !== undefined) {
          const pull = y - origin;
          if ((pull > 0 && atTop) || (pull < 0 && atBottom)) {
            place(rubberBand(pull, element.clientHeight), false);
          } else {
            origin = undefined;
            place(0, false);
          }
        }
        lastY = y;
      },
      onTouchEnd: release,
      onTouchCancel: release,
    };
  }, [scroller, content]);
}
