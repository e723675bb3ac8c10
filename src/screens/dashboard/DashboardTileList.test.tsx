/*
 * Checks the order of the dashboard's tiles, the size of their cells and when the list is
 * replaced. The tiles come from the real app configuration, so the expected order also pins that
 * content. Sizing is tested both on rendered cells and by calling gridCellStyle directly with
 * made-up spans.
 */
import { act, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { audioRouteId, privacyRouteId } from "../../content/routes";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { DashboardTile, GridSpan, type DashboardTileView } from "../../model/tiles";
import { renderInApp } from "../shared/testing/renderInApp";
import { DashboardTileArea } from "./DashboardTileArea";
import { DashboardTileList, gridCellStyle } from "./DashboardTileList";

const configuration = buildAppConfiguration();
const dashboard = configuration.registrations.find(
  (r) => r.activity.routeId === configuration.homeRoute,
)!.activity as DashboardActivity;
/**
 * Read once and shared, because tileListKey goes by the identity of this array.
 */
const tiles = dashboard.tiles(configuration);

function cells(): HTMLElement[] {
  return within(screen.getByRole("list")).getAllByRole("listitem");
}

describe("DashboardTileList", () => {
  it("places the link card, the 114 chapters in order, then the privacy tile", () => {
    renderInApp(<DashboardTileList columnCount={4} tiles={tiles} />, { configuration });
    const shown = cells().map((cell) => {
      const tile = cell.querySelector("[data-tile]");
      return tile ? tile.getAttribute("data-tile") : within(cell).getByRole("button").textContent;
    });
    const chapters = Array.from({ length: 114 }, (_, i) => audioRouteId(i + 1));
    expect(shown).toEqual(["Rate Us", ...chapters, privacyRouteId]);
  });

  it("makes the link card a quarter of the grid's width high and the tiles as tall as their content", () => {
    renderInApp(<DashboardTileList columnCount={4} tiles={tiles} />, { configuration });
    // The link card is the first cell, so the second one holds chapter 1.
    const [cardCell, firstChapter] = cells();
    const grid = getComputedStyle(screen.getByRole("list"));
    expect(grid.gridTemplateColumns).toBe("repeat(4, minmax(0, 1fr))");

    const card = getComputedStyle(cardCell);
    expect(card.gridColumn).toContain("span 4");
    expect(card.aspectRatio).toBe("4 / 1");
    // Content must not stretch the card past its quarter on a narrow screen.
    expect(card.minHeight).toMatch(/^0(px)?$/);
    expect(card.overflow).toBe("hidden");

    const chapter = getComputedStyle(firstChapter);
    expect(chapter.aspectRatio).not.toBe("4 / 1");
    expect(chapter.height).not.toMatch(/px$/);
    expect(firstChapter.style.getPropertyValue("content-visibility")).toBe("auto");
  });

  // The third row covers clamping: a span of 6 in 4 columns becomes min(6, 4) = 4, and the ratio
  // uses the clamped width, giving 4 / 2 and not 6 / 2.
  it.each([
    {
      span: new GridSpan(4, 1),
      columns: 4,
      expected: { gridColumn: "span 4", aspectRatio: "4 / 1" },
    },
    {
      span: new GridSpan(2, 1.5),
      columns: 4,
      expected: { gridColumn: "span 2", aspectRatio: "2 / 1.5" },
    },
    {
      span: new GridSpan(6, 2),
      columns: 4,
      expected: { gridColumn: "span 4", aspectRatio: "4 / 2" },
    },
    {
      span: new GridSpan(1, undefined, 120),
      columns: 4,
      expected: { gridColumn: "span 1", height: 120 },
    },
  ])(
    "sizes a cell of span $span.columns/$span.rows/$span.extent",
    ({ span, columns, expected }) => {
      // The tile matters only for the height estimate of content-sized cells. These spans all have
      // rows or an extent, so contentVisibility stays unset.
      const tile = tiles[1];
      const style = gridCellStyle(span, columns, tile);
      expect(style).toMatchObject(expected);
      expect(style.contentVisibility).toBeUndefined();
    },
  );

  it("is replaced when the area is given another tile list, and only then", () => {
    let show: (list: readonly DashboardTileView[]) => void = () => {};
    function Area() {
      const [list, setList] = useState(tiles);
      show = setList;
      return <DashboardTileArea tiles={list} columnCount={4} headerOverlap="56px" />;
    }
    renderInApp(<Area />, { configuration });
    const firstGrid = screen.getByRole("list");
    // Passing the same array keeps the key, so the grid element must survive.
    act(() => show(tiles));
    expect(screen.getByRole("list")).toBe(firstGrid);

    // filter returns a new array, which gets a new key and remounts the list. Without that the old
    // tiles would stay, as the list copies them once on mount.
    const privacy = tiles.filter(
      (t) => t instanceof DashboardTile && t.activity.routeId === privacyRouteId,
    );
    act(() => show(privacy));
    const shown = cells().map((c) => c.querySelector("[data-tile]")?.getAttribute("data-tile"));
    expect(shown).toEqual([privacyRouteId]);
  });
});
