import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from "react";

/** The longest press that still taps at release; a longer one is left to the browser's click. */
export const quickTapMs = 300;
/** How far a finger may wander and still tap at release. */
export const tapSlop = 8;
/** How long after a tap at release a click may still be the browser's own for that touch. */
const clickFollowsMs = 1000;

interface Press {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

export interface TapAtReleaseHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onTouchEnd(event: TouchEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
}

/**
 * Button handlers that tap as a quick touch lifts, as the toolkit's taps do, instead of at the
 * click the browser sends a frame or more later; the lifting touch then cancels that click.
 * A mouse, a pen, the keyboard, an assistive tap, and a touch that rested or wandered go through
 * the click as usual.
 */
export function useTapAtRelease(onTap: () => void): TapAtReleaseHandlers {
  const press = useRef<Press | undefined>(undefined);
  // When the last tap at release came, while its click might still follow.
  const tappedAt = useRef<number | undefined>(undefined);
  return {
    onPointerDown(event) {
      tappedAt.current = undefined;
      press.current =
        event.pointerType === "touch" && event.isPrimary
          ? { pointer: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp }
          : undefined;
    },
    onPointerUp(event) {
      const down = press.current;
      press.current = undefined;
      if (!down || event.pointerId !== down.pointer) return;
      const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
      if (event.timeStamp - down.time > quickTapMs || moved > tapSlop) return;
      tappedAt.current = event.timeStamp;
      // The focus stays where it was: moved by script, with no mouse-down after the touch, it
      // would show the keyboard's focus ring (and the button's tooltip).
      onTap();
    },
    onPointerCancel() {
      press.current = undefined;
    },
    onTouchEnd(event) {
      if (tappedAt.current === undefined || !event.cancelable) return;
      // Tapped already: no emulated mouse events, no click.
      event.preventDefault();
      tappedAt.current = undefined;
    },
    onClick(event) {
      const tapped = tappedAt.current;
      tappedAt.current = undefined;
      // A click that came anyway right after a tap at release is that same tap.
      if (tapped !== undefined && event.timeStamp - tapped < clickFollowsMs) return;
      onTap();
    },
  };
}
