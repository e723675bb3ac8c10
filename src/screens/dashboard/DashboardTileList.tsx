import { memo, useState, type CSSProperties, type ReactNode } from "react";
import { DashboardTile, type DashboardTileView, type GridSpan } from "../../model/tiles";
import { TileView } from "../tiles/TileView";

export interface DashboardTileListProps {
  readonly columnCount: number;
  readonly tiles: readonly DashboardTileView[];
}

const fallbackTileHeight = 90;

/** What a tile off screen is assumed to measure until it has been laid out once. */
function estimatedHeight(tile: DashboardTileView): number {
  if (tile instanceof DashboardTile) return tile.padding.vertical + tile.image.radius * 2;
  return fallbackTileHeight;
}

/**
 * The cell of one tile. A span with rows covers rows x (grid width / columns) along the
 * scroll axis, a span with an extent that length; otherwise the tile is as tall as its
 * content and, off screen, is not rendered.
 */
export function gridCellStyle(
  span: GridSpan,
  columnCount: number,
  tile: DashboardTileView,
): CSSProperties {
  const columns = Math.max(1, Math.min(span.columns, columnCount));
  const cell: CSSProperties = { gridColumn: `span ${columns}`, display: "grid", minWidth: 0 };
  if (span.rows !== undefined) {
    // Width / height = columns / rows; the cell keeps that size whatever its content needs.
    return { ...cell, aspectRatio: `${columns} / ${span.rows}`, minHeight: 0, overflow: "hidden" };
  }
  if (span.extent !== undefined) {
    return { ...cell, height: span.extent, overflow: "hidden" };
  }
  return {
    ...cell,
    contentVisibility: "auto",
    // "auto" remembers the last laid-out height, so skipped tiles keep the scroll offset stable.
    containIntrinsicHeight: `auto ${estimatedHeight(tile)}px`,
  };
}

function DashboardTileListView({ columnCount, tiles }: DashboardTileListProps): ReactNode {
  // Copied once: the list is keyed by the tile list, which its activity caches.
  const [grid] = useState(() => ({ tiles: [...tiles], spans: tiles.map((tile) => tile.gridSpan) }));
  return (
    <div
      role="list"
      data-part="tile-grid"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: 0,
        gridAutoFlow: "row",
      }}
    >
      {grid.tiles.map((tile, index) => (
        <div
          role="listitem"
          key={tile.key}
          style={gridCellStyle(grid.spans[index], columnCount, tile)}
        >
          <TileView tile={tile} />
        </div>
      ))}
    </div>
  );
}

/** The dashboard grid: one cell per tile view, in order, placed by its span. */
export const DashboardTileList = memo(DashboardTileListView);

const listKeys = new WeakMap<readonly DashboardTileView[], string>();
let lastListKey = 0;

/** A key that stays the same for as long as the tile list object does. */
export function tileListKey(tiles: readonly DashboardTileView[]): string {
  let key = listKeys.get(tiles);
  if (key === undefined) {
    lastListKey += 1;
    key = `tiles-${lastListKey}`;
    listKeys.set(tiles, key);
  }
  return key;
}
