import { useMemo, type ReactNode } from "react";
import { DashboardTile, LinkCard, LinkCardBase, type DashboardTileView } from "../../model/tiles";
import { DashboardTileCard } from "./DashboardTileCard";
import { LinkCardView } from "./LinkCardView";
import { onLinkCardTap } from "./tileTaps";

/** The view of one grid entry, by its kind. */
export function TileView({ tile }: { readonly tile: DashboardTileView }): ReactNode {
  switch (tile.tileKind) {
    case "dashboardTile":
      if (tile instanceof DashboardTile) return <DashboardTileCard tile={tile} />;
      break;
    case "linkCard":
      if (tile instanceof LinkCard) return <LinkCardTile card={tile} />;
      if (tile instanceof LinkCardBase) return <LinkCardView card={tile} />;
      break;
  }
  throw new Error(`No view for the tile "${tile.key}" of kind ${String(tile.tileKind)}`);
}

/** A link card is shown as a card of the same key and looks whose tap opens its address. */
function LinkCardTile({ card }: { readonly card: LinkCard }): ReactNode {
  // Not awaited: a failure to open the address stays the caller-less rejection it is.
  const shown = useMemo(() => card.withTap(() => void onLinkCardTap(card)), [card]);
  return <LinkCardView card={shown} />;
}
