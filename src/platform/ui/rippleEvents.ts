import type { SyntheticEvent } from "react";
import type { TouchRippleActions } from "@mui/material/ButtonBase";

const shortened = new WeakSet<TouchRippleActions>();

/**
 * Hands a button's ink ripple only the type of the event that stops it, which is all the
 * ripple reads. With no ripple left to remove, the ripple's state update changes nothing, and
 * React keeps such an update queued, with the event it closed over, until the button renders
 * again. The mouseleave or blur of the tile that opened a page names the page's back button or
 * heading as its related target, so every closed page stayed in memory, one per tile, until
 * its tile was pressed again.
 */
export function forgetRippleEvents(actions: TouchRippleActions | null): void {
  if (!actions || shortened.has(actions)) return;
  shortened.add(actions);
  const stop = actions.stop;
  actions.stop = (event, callback) =>
    stop(event && ({ type: event.type } as SyntheticEvent), callback);
}
