/*
 * Pins the generated content: the order and route ids of the 117 registrations, the tiles they
 * keep, and how the dashboard turns its links into those tiles. A registration stores its tiles in
 * a map keyed by route id or card id, and the dashboard's lookup depends on those keys. Most
 * checks therefore go through the positions in the list: 0 to 113 for the chapters, 114 for the
 * policy, 115 for the dashboard and 116 for About.
 */
import { describe, expect, it } from "vitest";
import type { DashboardActivity } from "../model/dashboardActivity";
import {
  AboutRegistration,
  AudioActivityRegistration,
  DashboardRegistration,
  HtmlArchiveRegistration,
} from "../model/registration";
import { creationSecondsOf, isGeneratedRouteId } from "../model/routeIds";
import { DashboardTile, LinkCard } from "../model/tiles";
import { initAudioActivity } from "./activities";
import {
  initActivityRegistrations,
  initAudioRegistration,
  initLinkCardRegistration,
} from "./registrations";

/**
 * The dashboard's route id, leading slash included, doubles as the key under which the chapter and
 * policy tiles are stored.
 */
const home = "/dashboard_1689670469_cfa9597b9b";
const cardId = "linkcard_1689844618_b3b52c5846";
/**
 * Built while the tests are collected and shared by them, so a test that altered it would affect
 * the ones after it.
 */
const registrations = initActivityRegistrations();

describe("the registration list", () => {
  it("holds the 114 chapters in order, then the privacy policy, the dashboard and About", () => {
    expect(registrations).toHaveLength(117);
    expect(registrations.slice(0, 114).every((r) => r instanceof AudioActivityRegistration)).toBe(
      true,
    );
    // Index i holds chapter i + 1, so index 0 is chapter 1 and index 113 is chapter 114.
    expect(registrations.slice(0, 114).map((r) => r.activity)).toEqual(
      Array.from({ length: 114 }, (_, i) => initAudioActivity(i + 1)),
    );
    expect(registrations[114]).toBeInstanceOf(HtmlArchiveRegistration);
    expect(registrations[115]).toBeInstanceOf(DashboardRegistration);
    expect(registrations[116]).toBeInstanceOf(AboutRegistration);
    expect(registrations.slice(114).map((r) => r.activity.routeId)).toEqual([
      "/htmlarchive_1689848731_1ab5f33cf9",
      home,
      "/about",
    ]);
  });

  it("gives every activity a unique route id of the generated shape", () => {
    const ids = registrations.map((r) => r.activity.routeId);
    // A Set drops repeats, so a single duplicated id would bring the size down to 116.
    expect(new Set(ids).size).toBe(117);
    expect(ids.slice(0, 114).every((id) => isGeneratedRouteId(id, "audioplayeronline"))).toBe(true);
    expect(ids[0]).toBe("/audioplayeronline_1689670794_95f826bb2c");
    expect(ids[113]).toBe("/audioplayeronline_1689843169_89fc192f23");
  });

  // Each row gives the first chapter, the last chapter and their creation second, both ends
  // included; together the rows cover 1 to 114 without a gap. Chapter 1, for instance, has the id
  // /audioplayeronline_1689670794_95f826bb2c, whose middle part gives 1689670794. From chapter 2
  // on the seconds fall as the numbers rise, so sorting by creation time would not give the
  // chapter order.
  it.each([
    [1, 1, 1689670794],
    [2, 9, 1689843303],
    [10, 19, 1689843302],
    [20, 29, 1689843301],
    [30, 40, 1689843300],
    [41, 52, 1689843299],
    [53, 65, 1689843298],
    [66, 77, 1689843297],
    [78, 94, 1689843296],
    [95, 111, 1689843295],
    [112, 112, 1689843224],
    [113, 113, 1689843182],
    [114, 114, 1689843169],
  ])("chapters %i to %i were created at second %i", (from, to, seconds) => {
    for (let n = from; n <= to; n++)
      expect(creationSecondsOf(initAudioActivity(n).routeId)).toBe(seconds);
  });

  it("is built once, and each registration shares its activity", () => {
    expect(initActivityRegistrations()).toBe(registrations);
    // Chapters count from 1 and the list from 0, so chapter 7 sits at index 6.
    expect(initAudioRegistration(7)).toBe(registrations[6]);
  });
});

describe("tiles", () => {
  it("each chapter keeps one tile under the dashboard's route id, with its own image folder", () => {
    for (const n of [1, 114]) {
      const registration = registrations[n - 1];
      expect([...registration.tiles.keys()]).toEqual([home]);
      const tile = registration.tiles.get(home) as DashboardTile;
      // The route id without its leading slash names the image folder. The file name is the same
      // for both chapters, so the folder alone tells their images apart.
      const folder = registration.activity.routeId.slice(1);
      expect(tile.activity).toBe(registration.activity);
      expect([tile.title, tile.subtitle, tile.showSubtitle]).toEqual([
        registration.activity.title,
        registration.activity.subtitle,
        true,
      ]);
      expect(tile.image.image.assetPath).toBe(`downloaded_assets/${folder}/file_1689674842614.png`);
      expect([tile.imageMinWidth, tile.padding.props()]).toEqual([50, [10, 10, 10, 10]]);
    }
  });

  // Each case passes a function, so the tile is looked up when the case runs and a missing one
  // fails that case alone. The const assertion keeps the field names as literals, which lets them
  // index the tile.
  it.each([
    [
      "chapter title",
      () => registrations[0].tiles.get(home) as DashboardTile,
      "titleStyle",
      0xffffffff,
    ],
    [
      "chapter subtitle",
      () => registrations[0].tiles.get(home) as DashboardTile,
      "subtitleStyle",
      0xffffffff,
    ],
    [
      "privacy title",
      () => registrations[114].tiles.get(home) as DashboardTile,
      "titleStyle",
      0xffffffff,
    ],
    [
      "privacy subtitle",
      () => registrations[114].tiles.get(home) as DashboardTile,
      "subtitleStyle",
      0xff000000,
    ],
  ] as const)(
    "the %s style is Lato 20, regular, upright, inheriting",
    (_, tileOf, field, color) => {
      const style = tileOf()[field];
      // toMatchObject compares just the listed fields; a difference in another field of the style
      // would go unnoticed.
      expect(style).toMatchObject({
        inherit: true,
        fontFamily: "Lato",
        fontSize: 20,
        fontWeight: 400,
        fontStyle: "normal",
        color,
      });
    },
  );

  it("the privacy tile shows no subtitle line, with a deeper bottom inset and a narrower image column", () => {
    const tile = registrations[114].tiles.get(home) as DashboardTile;
    expect([tile.title, tile.subtitle, tile.showSubtitle]).toEqual([
      "Privacy Policy",
      undefined,
      false,
    ]);
    // A chapter tile has a width of 50 and four insets of 10; here the width is 40 and the last
    // inset, the bottom one, is 20.
    expect([tile.imageMinWidth, tile.padding.props()]).toEqual([40, [10, 10, 10, 20]]);
    expect(tile.image.image.assetPath).toBe(
      "downloaded_assets/htmlarchive_1689848731_1ab5f33cf9/file_1689851068709.png",
    );
  });

  it("the dashboard keeps only the Rate Us card, which opens the store page", () => {
    const registration = initLinkCardRegistration();
    expect([...registration.tiles.keys()]).toEqual([cardId]);
    const card = registration.tiles.get(cardId) as LinkCard;
    expect(card).toBeInstanceOf(LinkCard);
    // The host comes from the environment, while the id is written out and matches applicationId
    // in appIdentity, so the two have to change together.
    expect(card.url).toBe(
      `http://${import.meta.env.VITE_STORE_HOST}/store/apps/details?id=com.kestova.dev531846.app284915`,
    );
    expect([card.columnSpan, card.rowSpan, card.gridSpan.columns, card.gridSpan.rows]).toEqual([
      4, 1, 4, 1,
    ]);
    expect(card.margin.props()).toEqual([5, 10, 5, 10]);
    expect(card.shape.radius).toBe(20);
    expect(card.shape.side).toMatchObject({
      color: 0x00f0b154,
      width: 1,
      style: "solid",
      strokeAlign: -1,
    });
    expect(card.image.assetPath).toBe(
      "downloaded_assets/linkcard_1689844618_b3b52c5846/file_1689848520418.png",
    );
    expect(card.labelStyle).toMatchObject({
      fontFamily: "Lato",
      fontSize: 20,
      fontWeight: 700,
      color: 0x00ffffff,
    });
    expect(card.secondaryStyle).toMatchObject({
      fontFamily: "Lato",
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
    });
    expect(card.iconTheme).toMatchObject({ size: 20, color: 0xff000000, opacity: 1 });
    expect(card.onTap).toBeUndefined();
  });

  it("About keeps no tile, and each key is found only in its own registration", () => {
    expect(registrations[116].tiles.size).toBe(0);
    const withCard = registrations.filter((r) => r.tiles.has(cardId));
    const withHomeKey = registrations.filter((r) => r.tiles.has(home));
    // The card's key is found in the dashboard's own registration, at 115, while the dashboard's
    // route id keys the tiles of 0 to 114.
    expect(withCard).toEqual([registrations[115]]);
    expect(withHomeKey).toEqual(registrations.slice(0, 115));
  });

  it("the dashboard's 116 links resolve to the card, the 114 chapter tiles and the privacy tile", () => {
    const dashboard = registrations[115].activity as DashboardActivity;
    // The dashboard finds its tiles in the list passed in: 1 card, 114 chapters and 1 policy give
    // 116, in registration order after the card.
    const tiles = dashboard.tiles({ registrations });
    expect(tiles[0]).toBe(registrations[115].tiles.get(cardId));
    expect(tiles.slice(1)).toEqual(registrations.slice(0, 115).map((r) => r.tiles.get(home)));
    // A key shared by two tiles would make this less than 116.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(116);
  });
});
