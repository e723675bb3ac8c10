import { memo, useRef } from "react";
import type { DashboardTileView } from "../../model/tiles";
import { useBouncingOverscroll } from "../shared/bouncingOverscroll";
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
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bounce = useBouncingOverscroll(scroller, content);
  return (
    <div
      ref={scroller}
      data-scroll-key="dashboard"
      {...bounce}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        // Scrollable and bouncing even when the tiles fit; the bounce replaces the browser's effect.
        overflowY: "scroll",
        scrollbarWidth: "none",
        overscrollBehaviorY: "none",
        WebkitOverflowScrolling: "touch",
      }}
    >
      <div ref={content}>
        <div aria-hidden style={{ height: headerOverlap }} />
        <DashboardTileList key={tileListKey(tiles)} columnCount={columnCount} tiles={tiles} />
      </div>
    </div>
  );
}

export const DashboardTileArea = memo(DashboardTileAreaView);
