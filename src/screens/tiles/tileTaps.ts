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

export function onTilePressStart(event: PointerEvent<HTMLElement>): void {
  press = { target: event.currentTarget, pointerId: event.pointerId, at: event.timeStamp };
}

/**
 * A touch press on the tile that ends as a tap: its click comes a moment later, so what the tile
 * opens may begin now. A mouse's click comes in the same task, and needs nothing ahead.
 */
export function onTilePressEnd(tile: DashboardTile, event: PointerEvent<HTMLElement>): void {
  const started = press;
  press = undefined;
  if (event.pointerType === "mouse" || !event.isPrimary || started === undefined) return;
  if (started.target !== event.currentTarget || started.pointerId !== event.pointerId) return;
  if (event.timeStamp - started.at >= longPressMs) return;
  ActivityNavigator.shared.anticipateActivity(tile.activity);
}

/** Opens the card's address outside the app; fails with "Could not launch " and the address. */
export function onLinkCardTap(card: LinkCard): Promise<void> {
  return openExternalUrl(card.url);
}
