import type { PointerEvent } from "react";
import type { NavigatorState } from "../../platform/navigator";
import type { DashboardTile, LinkCard } from "../../model/tiles";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";

/** Opens the tile's activity through the app-wide navigation hooks. */
export function onTileTap(tile: DashboardTile, navigator: NavigatorState): Promise<void> {
  return ActivityNavigator.shared.navigateToActivity(tile.activity, navigator);
}

/** A touch press held this long or longer is a long press, which opens nothing. */
export const longPressMs = 500;

let press:
  { readonly target: EventTarget; readonly pointerId: number; readonly at: number } | undefined;

/**
 * A touch press on the tile begins: what the tile opens may get ready, as a tap is likely. A
 * mouse's click comes in the same task as its release, and needs nothing ahead.
 */
export function onTilePressStart(tile: DashboardTile, event: PointerEvent<HTMLElement>): void {
  press = { target: event.currentTarget, pointerId: event.pointerId, at: event.timeStamp };
  if (event.pointerType === "mouse" || !event.isPrimary) return;
  ActivityNavigator.shared.anticipateActivity(tile.activity, "press");
}

/**
 * A touch press on the tile ends: as a tap, what the tile opens may begin now, ahead of the
 * opening that follows in the same task; otherwise what its start got ready goes.
 */
export function onTilePressEnd(tile: DashboardTile, event: PointerEvent<HTMLElement>): void {
  const started = press;
  press = undefined;
  if (event.pointerType === "mouse" || !event.isPrimary) return;
  const tap =
    started !== undefined &&
    started.target === event.currentTarget &&
    started.pointerId === event.pointerId &&
    event.timeStamp - started.at < longPressMs;
  if (tap) ActivityNavigator.shared.anticipateActivity(tile.activity, "tap");
  else ActivityNavigator.shared.withdrawAnticipation(tile.activity);
}

/** A touch press that the browser took for a scroll. */
export function onTilePressCancel(tile: DashboardTile): void {
  press = undefined;
  ActivityNavigator.shared.withdrawAnticipation(tile.activity);
}

/** Opens the card's address outside the app; fails with "Could not launch " and the address. */
export function onLinkCardTap(card: LinkCard): Promise<void> {
  return openExternalUrl(card.url);
}
