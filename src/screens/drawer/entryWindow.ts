import { DrawerItem, type DrawerEntry } from "../../model/drawer";

/** A standard one-line list row's height with a leading icon. */
export const drawerRowHeight = 56;

/** Taller than a phone screen; on a taller one the last rows fill in a moment later. */
export const openingSpan = 1200;

/** The height an entry takes before it is built. */
export function entryExtent(entry: DrawerEntry): number {
  return entry instanceof DrawerItem ? drawerRowHeight : entry.height;
}

export interface EntryWindow {
  readonly from: number;
  /** Exclusive. */
  readonly to: number;
}

/** The entries that can show when the list opens scrolled to `offset`. */
export function openingWindow(
  items: readonly DrawerEntry[],
  offset: number,
  span: number = openingSpan,
): EntryWindow {
  let top = 0;
  let from = items.length;
  let to = items.length;
  for (let i = 0; i < items.length; i++) {
    const bottom = top + entryExtent(items[i]);
    if (from === items.length && bottom > offset) from = i;
    if (top >= offset + span) {
      to = i;
      break;
    }
    top = bottom;
  }
  // An offset past the end (a list that got shorter) opens at its last screen.
  if (from === items.length && offset > 0)
    return openingWindow(items, Math.max(0, top - span), span);
  return { from, to };
}
