import { memo } from "react";
import type { DashboardTileView } from "../../model/tiles";
import { BouncingScroller } from "../shared/BouncingScroller";
import { DashboardTileList, tileListKey } from "./DashboardTileList";

export interface DashboardTileAreaProps {
  readonly tiles: readonly DashboardTileView[];
  readonly columnCount: number;
  /** The height the pinned header covers at the top, as CSS. */
  readonly headerOverlap: string;
}

/**
 * The scrolling tile area. It stays mounted for the life of the page (the navigator keeps
 * pages below the top laid out), so its scroll offset survives opening a chapter and coming back.
 */
function DashboardTileAreaView({ tiles, columnCount, headerOverlap }: DashboardTileAreaProps) {
  return (
    <BouncingScroller
      scrollKey="dashboard"
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        // Scrollable and bouncing even when the tiles fit.
        overflowY: "scroll",
        scrollbarWidth: "none",
      }}
    >
      <div aria-hidden style={{ height: headerOverlap }} />
      <DashboardTileList key={tileListKey(tiles)} columnCount={columnCount} tiles={tiles} />
    </BouncingScroller>
  );
}

export const DashboardTileArea = memo(DashboardTileAreaView);
