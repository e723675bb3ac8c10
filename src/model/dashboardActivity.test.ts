/*
 * Checks how a dashboard turns its links into tile views, and when it keeps the result. Each test
 * calls the fixture for new registrations and dashboards, because a dashboard stores its resolved
 * tiles in itself and a shared one would carry them from one test into the next.
 */
import { describe, expect, it } from "vitest";
import { DashboardLink } from "./dashboardLink";
import {
  AudioActivityRegistration,
  DashboardRegistration,
  type ActivityRegistration,
} from "./registration";
import { audioActivity, dashboardActivity } from "./testing/testActivities";
import { GridSpan, type DashboardTileView } from "./tiles";

const home = "/dashboard_1689670469_0000000003";
const chapterRoute = "/audioplayeronline_1689843303_0000000001";
const cardId = "linkcard_1689844618_b3b52c5846";

function tile(key: string): DashboardTileView {
  return { key, gridSpan: new GridSpan(4), tileKind: "dashboardTile" };
}

/**
 * The links name the chapter tile first, while the registrations hold the card first, so a result
 * in registration order would not match. The three tiles differ by key, which lets toEqual tell
 * the shadowed tile from the chapter tile.
 */
function fixture() {
  const card = tile("card");
  const chapterTile = tile("chapter");
  const shadowedTile = tile("shadowed");
  const dashboard = dashboardActivity({
    links: [new DashboardLink(chapterRoute, home), new DashboardLink(home, cardId)],
  });
  const registrations: ActivityRegistration[] = [
    new DashboardRegistration(new Map([[cardId, card]]), dashboard),
    new AudioActivityRegistration(new Map([[home, chapterTile]]), audioActivity(chapterRoute)),
    // A later registration with the same route id is never consulted.
    new AudioActivityRegistration(new Map([[home, shadowedTile]]), audioActivity(chapterRoute)),
  ];
  return { dashboard, registrations, card, chapterTile };
}

describe("DashboardActivity.tiles", () => {
  it("resolves each link in link order through the first registration with its route id", () => {
    const { dashboard, registrations, card, chapterTile } = fixture();
    expect(dashboard.tileCache).toBeUndefined();
    expect(dashboard.tiles({ registrations })).toEqual([chapterTile, card]);
  });

  it("resolves once and serves every later call from its cache", () => {
    const { dashboard, registrations } = fixture();
    const first = dashboard.tiles({ registrations });
    // The getter counts how often the registrations are read. Its empty list would also make a
    // second resolution throw, since neither link could find its route there.
    let reads = 0;
    const counting = {
      get registrations() {
        reads += 1;
        return [];
      },
    };
    expect(dashboard.tiles(counting)).toBe(first);
    expect(dashboard.tileCache).toBe(first);
    expect(reads).toBe(0);
  });

  it.each([
    [
      "no registration has the route",
      new DashboardLink("/dashboard_1689670469_ffffffffff", cardId),
      /dashboard_1689670469_ffffffffff/,
    ],
    [
      "the registration keeps no tile under the key",
      new DashboardLink(chapterRoute, cardId),
      /keeps no tile under "linkcard_/,
    ],
  ])("throws an error naming the link when %s, and caches nothing", (_, link, message) => {
    // In the second case the chapter route is registered, but its map holds a tile under the home
    // key alone, so the lookup by card id fails.
    const { registrations } = fixture();
    const dashboard = dashboardActivity({ links: [link] });
    expect(() => dashboard.tiles({ registrations })).toThrow(message);
    // The error leaves the link mapping before the cache is assigned, so a later call would
    // resolve again.
    expect(dashboard.tileCache).toBeUndefined();
  });
});
