import { afterNextPaint } from "./AfterPaint";

/** Whether the element's focus shows the keyboard's ring; without the selector, any focus does. */
export function hasFocusRing(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}

/**
 * Whether the focus shows the keyboard's ring: its user may type on at once. Given the control
 * that opened something, only when that control holds it: a tap at release leaves the focus
 * where it was, and a ring elsewhere says nothing of how this was opened.
 */
export function focusShowsRing(doc: Document = document, opener?: Element | null): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body) return false;
  if (opener && active !== opener) return false;
  return hasFocusRing(active);
}

/**
 * Moves the focus into something just opened: at once when it was opened from the keyboard,
 * whose next key must land inside; else once it has shown, as a focus move brings style and
 * layout up to date and would do the coming frame's work inside the opening tap, and without
 * the keyboard's ring, which a focus moved by script after a touch would show. `move` gets the
 * options to focus with. Returns a function that cancels a move still to come.
 */
export function focusOnShow(
  fromKeyboard: boolean,
  move: (options: FocusOptions) => void,
): () => void {
  if (fromKeyboard) {
    move({ preventScroll: true });
    return () => {};
  }
  return afterNextPaint(() => move({ preventScroll: true, focusVisible: false }));
}
