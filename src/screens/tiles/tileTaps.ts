import type { NavigatorState } from "../../platform/navigator";
import type { DashboardTile, LinkCard } from "../../model/tiles";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";

/** Opens the tile's activity through the app-wide navigation hooks. */
export function onTileTap(tile: DashboardTile, navigator: NavigatorState): Promise<void> {
  return ActivityNavigator.shared.navigateToActivity(tile.activity, navigator);
}

/** Opens the card's address outside the app; fails with "Could not launch " and the address. */
export function onLinkCardTap(card: LinkCard): Promise<void> {
  return openExternalUrl(card.url);
}
