/*
 * Checks how dashboard tiles and link cards derive what they show from what they are given: the
 * subtitle line with its fallback to the activity, the fixed grid spans and avatar, and the
 * identity keys. Link cards are also checked after they get their tap, when they become plain base
 * cards. The activities come from the shared test builders, so each case states only the values it
 * is about.
 */
import { describe, expect, it } from "vitest";
import { EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from "../platform/ui";
import { AssetImage } from "./images";
import { audioActivity, htmlActivity } from "./testing/testActivities";
import { buildDashboardTile, GridSpan, LinkCard, LinkCardBase } from "./tiles";

const style = new TextStyle({ fontSize: 20 });
const image = new AssetImage("downloaded_assets/x/file_1689674842614.png");

/**
 * Passing undefined as the route id keeps audioActivity's default route, so only the two subtitles
 * vary between calls.
 */
function tileFor(activitySubtitle: string | undefined, subtitle: string | undefined) {
  return buildDashboardTile({
    activity: audioActivity(undefined, { subtitle: activitySubtitle }),
    title: "Title",
    subtitle,
    titleStyle: style,
    subtitleStyle: style,
    padding: EdgeInsets.all(10),
    imageMinWidth: 50,
    image,
  });
}

describe("buildDashboardTile", () => {
  // The columns are the case name, the activity's subtitle, the tile's own, whether the line
  // shows, and its text.
  it.each([
    ["its own subtitle", undefined, "own", true, "own"],
    ["only its activity's subtitle", "activity's", undefined, true, "activity's"],
    ["a subtitle of its own over its activity's", "activity's", "own", true, "own"],
    ["no subtitle anywhere", undefined, undefined, false, undefined],
  ])(
    "with %s shows the subtitle line accordingly",
    (_, activitySubtitle, subtitle, shown, text) => {
      const tile = tileFor(activitySubtitle, subtitle);
      // The tile's own field stays as given, undefined in the second row; the fallback happens
      // only in subtitleText, which then reads "activity's".
      expect(tile.subtitle).toBe(subtitle);
      expect(tile.showSubtitle).toBe(shown);
      expect(tile.subtitleText).toBe(text);
    },
  );

  it("fixes the full-width span and the round transparent avatar, and keys every tile apart", () => {
    const a = tileFor(undefined, "s");
    const b = tileFor(undefined, "s");
    expect(a.gridSpan.equals(new GridSpan(4))).toBe(true);
    expect([a.gridSpan.rows, a.gridSpan.extent]).toEqual([undefined, undefined]);
    expect([a.image.image, a.image.radius, a.image.backgroundColor]).toEqual([
      image,
      35,
      0x00000000,
    ]);
    expect(a.tileKind).toBe("dashboardTile");
    // The key comes from a counter and is part of props, so two tiles built from the same
    // arguments are never equal.
    expect(a.key).not.toBe(b.key);
    expect(a.equals(b)).toBe(false);
  });
});

describe("link cards", () => {
  const args = {
    iconTheme: new IconThemeData({ size: 20 }),
    image: new AssetImage(
      "downloaded_assets/linkcard_1689844618_b3b52c5846/file_1689848520418.png",
    ),
    margin: EdgeInsets.fromLTRB(5, 10, 5, 10),
    shape: new RoundedRectangleBorder({ radius: 20 }),
    secondaryStyle: style,
    labelStyle: style,
  };

  it("take the fixed label, colours and 4 x 1.0 span, and a new key when none is given", () => {
    // The given spans of 2 and 3 are kept on the card but do not reach gridSpan, which stays 4 by
    // 1.0 whatever is passed.
    const card = new LinkCard({ ...args, url: "http://store/x", columnSpan: 2, rowSpan: 3 });
    expect([card.label, card.cardColor, card.labelAreaColor, card.flagA]).toEqual([
      "Rate Us",
      0x80ffe670,
      0x00ffe670,
      false,
    ]);
    expect(card.gridSpan.equals(new GridSpan(4, 1.0))).toBe(true);
    expect(card.onTap).toBeUndefined();
    expect(card.tileKind).toBe("linkCard");
    expect(new LinkCardBase(args).key).not.toBe(new LinkCardBase(args).key);
    expect(new LinkCardBase({ ...args, key: "given" }).key).toBe("given");
  });

  it("are shown as a base card with the same key and looks and the given tap", () => {
    const card = new LinkCard({ ...args, url: "http://store/x", columnSpan: 4, rowSpan: 1 });
    const onTap = () => {};
    const shown = card.withTap(onTap);
    // The result is a LinkCardBase, so url, columnSpan and rowSpan are left behind; the key is
    // carried over, so the shown card keeps its identity.
    expect(shown).not.toBeInstanceOf(LinkCard);
    expect([
      shown.key,
      shown.image,
      shown.margin,
      shown.shape,
      shown.labelStyle,
      shown.iconTheme,
      shown.onTap,
    ]).toEqual([
      card.key,
      card.image,
      card.margin,
      card.shape,
      card.labelStyle,
      card.iconTheme,
      onTap,
    ]);
  });
});

it("a tile keeps the activity it opens", () => {
  const activity = htmlActivity();
  const tile = buildDashboardTile({
    activity,
    title: activity.title,
    titleStyle: style,
    subtitleStyle: style,
    padding: EdgeInsets.fromLTRB(10, 10, 10, 20),
    imageMinWidth: 40,
    image,
  });
  expect(tile.activity).toBe(activity);
  // Neither the tile nor the activity has a subtitle here, so the line is hidden.
  expect(tile.showSubtitle).toBe(false);
});
