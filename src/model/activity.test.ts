/*
 * Checks the value behavior of the four activity kinds: which fields take part in equality and
 * hash, what text each kind answers, and what a copy keeps or resets. Activities come from shared
 * builder helpers that accept overrides, so a case names just the field it is about. The equality
 * tables build a pair per row, and the copy tests start from values that differ from the defaults,
 * so that a reset can be told from a kept value.
 */
import { describe, expect, it } from "vitest";
import { solidIcon } from "../platform/icons/iconData";
import { AboutActivity } from "./aboutActivity";
import { SearchType, type Activity } from "./activity";
import type { AppBarAction } from "./appBarAction";
import { DashboardActivity } from "./dashboardActivity";
import { HtmlArchiveActivity } from "./htmlArchiveActivity";
import { defaultPlayerFlags, OnlineAudioActivity, type PlayerFlags } from "./onlineAudioActivity";
import { SettingsRecord } from "./settingsRecord";
import {
  aboutActivity,
  audioActivity,
  baseFields,
  dashboardActivity,
  htmlActivity,
  playlistOf,
} from "./testing/testActivities";
import { GridSpan, type DashboardTileView } from "./tiles";
import { AudioSourceType } from "./tracks";

/**
 * Each call creates a new object with a new callback, so two actions with the same label are still
 * distinct by identity.
 */
function action(label: string): AppBarAction {
  return { glyph: solidIcon(1), label, onSelected: () => {} };
}

/**
 * Copies the defaults before changing one entry, so the shared default flags stay untouched
 * between cases. The index counts from zero: `flagsWith(3, true)` sets the fourth flag. The cast
 * is needed because spreading yields an ordinary array type.
 */
function flagsWith(index: number, value: boolean): PlayerFlags {
  const flags = [...defaultPlayerFlags];
  flags[index] = value;
  return flags as unknown as PlayerFlags;
}

const tile: DashboardTileView = { key: "t", gridSpan: new GridSpan(4), tileKind: "dashboardTile" };

describe("activity equality", () => {
  // Rows hold functions rather than activities, so each pair is built inside its own test. Every
  // pair differs in one field that equality must leave out, except the last, where the icons are
  // separate objects with equal contents.
  it.each<[string, () => Activity, () => Activity]>([
    [
      "the publisher URL",
      () => aboutActivity({ publisherUrl: "null" }),
      () => aboutActivity({ publisherUrl: "https://x" }),
    ],
    [
      "the fourth player flag",
      () => audioActivity(),
      () => audioActivity(undefined, { playerFlags: flagsWith(3, true) }),
    ],
    [
      "the sixth player flag",
      () => audioActivity(),
      () => audioActivity(undefined, { playerFlags: flagsWith(5, true) }),
    ],
    ["the tile cache", () => dashboardActivity(), () => dashboardActivity({ tileCache: [tile] })],
    [
      "separately built but equal icons",
      () => audioActivity(),
      () => audioActivity(undefined, { icon: solidIcon(0xf001) }),
    ],
  ])("ignores %s, in equality and hash", (_, make, makeOther) => {
    const a = make();
    const b = makeOther();
    expect(a.equals(b)).toBe(true);
    // Equal activities must also share a hash, so a field left out of equality has to be left out
    // of the hash as well.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The opposite table: a difference in any one of these fields must make the pair unequal. The
  // last row gives both kinds the same route id, so the route cannot be what separates them.
  it.each<[string, () => Activity, () => Activity]>([
    [
      "the fifth player flag",
      () => audioActivity(),
      () => audioActivity(undefined, { playerFlags: flagsWith(4, false) }),
    ],
    ["the publisher name", () => aboutActivity(), () => aboutActivity({ publisherName: "Other" })],
    ["the column count", () => dashboardActivity(), () => dashboardActivity({ columnCount: 2 })],
    [
      "a keyword",
      () => audioActivity(),
      () => audioActivity(undefined, { keywords: ["one", "three"] }),
    ],
    ["a base default", () => htmlActivity(), () => htmlActivity(undefined, { textA: "other" })],
    [
      "the playlist",
      () => audioActivity(),
      () => audioActivity(undefined, { playlist: playlistOf("https://host/a/002.mp3") }),
    ],
    [
      "the kind, with the same base fields",
      () => htmlActivity("/htmlarchive_1689848731_0000000009"),
      () => audioActivity("/htmlarchive_1689848731_0000000009"),
    ],
  ])("tells apart %s", (_, make, makeOther) => {
    // Hashes are not compared here, because unequal values may still share a hash.
    expect(make().equals(makeOther())).toBe(false);
  });

  // The base's equality list reads `appBarActions` through the getter, which an About activity
  // overrides. The "share" action given to the base is therefore neither answered nor compared.
  it("answers an About activity's own action list and compares by it, whatever the base holds", () => {
    const plain = aboutActivity({ appBarActions: [] });
    const withBaseList = aboutActivity({ appBarActions: [], baseAppBarActions: [action("share")] });
    expect(withBaseList.appBarActions).toEqual([]);
    expect(withBaseList.equals(plain)).toBe(true);
    expect(withBaseList.hashCode()).toBe(plain.hashCode());
  });
});

describe("activity kinds", () => {
  it.each([
    [audioActivity(), "OnlineAudioActivity", "audio_player_activity", "Audio player page"],
    [htmlActivity(), "HtmlArchiveActivity", "web_view_activity", "Web view page"],
    [aboutActivity(), "AboutActivity", "about_activity", "About page"],
    [dashboardActivity(), "DashboardActivity", "dashboard_activity", "Dashboard page"],
  ])("%s answers its type id, page name and text form", (activity, typeName, typeId, pageName) => {
    // `String` goes through `toString`, which answers the `typeName` text rather than the class's
    // runtime name.
    expect(String(activity)).toBe(typeName);
    expect(activity.activityTypeId).toBe(typeId);
    expect(activity.pageName).toBe(pageName);
  });

  // Comparing whole arrays fixes the order of `values` as well as the text of each entry.
  it("gives the enumerations their text forms", () => {
    expect(SearchType.values.map(String)).toEqual([
      "SearchType.none",
      "SearchType.activityTags",
      "SearchType.ecommerce",
    ]);
    expect(AudioSourceType.values.map(String)).toEqual([
      "AudioSourceType.asset",
      "AudioSourceType.network",
    ]);
  });

  // `textA` is not passed, so its "null" comes from the base default, while the other two are
  // given explicitly. The missing subtitle shows the contrast: a truly absent value is undefined.
  it('keeps the text "null" as a four-letter text, never an absent value', () => {
    const about = aboutActivity({ navigationButton: "null", publisherUrl: "null" });
    expect([about.navigationButton, about.textA, about.publisherUrl]).toEqual([
      "null",
      "null",
      "null",
    ]);
    expect(about.subtitle).toBeUndefined();
  });
});

describe("copies", () => {
  // The flags, `listA` and `textA` all differ from the base defaults, so a copy reveals whether
  // they were reset. `recordA` and `appBarActions` are among the fields a copy keeps.
  const nonDefault = {
    flagA: false,
    listA: ["x"],
    flagB: true,
    textA: "text",
    flagC: false,
    recordA: new SettingsRecord(),
    appBarActions: [action("a")],
  };

  it("of an audio activity keep the content and reset the fields without a reader", () => {
    // These player flags are the inverse, position by position, of the list expected after
    // copying, so no entry can match by accident.
    const original = audioActivity(undefined, {
      ...nonDefault,
      playerFlags: [true, true, true, true, false, true, false, false, false, true],
    });
    const copy = original.copyWith();
    expect(copy).toBeInstanceOf(OnlineAudioActivity);
    expect([copy.routeId, copy.playlist, copy.recordA, copy.appBarActions]).toEqual([
      original.routeId,
      original.playlist,
      original.recordA,
      original.appBarActions,
    ]);
    // These five fields are left out of `keptFields`, so the constructor fills in their defaults
    // again: `flagA` goes from false back to true, and `textA` from "text" back to "null".
    expect([copy.flagA, copy.listA, copy.flagB, copy.textA, copy.flagC]).toEqual([
      true,
      [],
      false,
      "null",
      true,
    ]);
    expect(copy.playerFlags).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it("of an HTML activity take the given path and actions, and keep a field given as undefined", () => {
    const original = htmlActivity(undefined, {
      ...nonDefault,
      subtitle: "sub",
      pageFlags: [false, false, false, true],
    });
    const actions = [action("b")];
    // An explicit undefined means "keep the current value", so "sub" survives and a subtitle
    // cannot be cleared through `copyWith`.
    const copy = original.copyWith({
      htmlPath: "assets/error.html",
      appBarActions: actions,
      subtitle: undefined,
    });
    expect(copy).toBeInstanceOf(HtmlArchiveActivity);
    expect(copy.htmlPath).toBe("assets/error.html");
    // Checks identity: the given list itself is handed on, not a duplicate.
    expect(copy.appBarActions).toBe(actions);
    expect(copy.subtitle).toBe("sub");
    // The page flags are reset too, from false, false, false, true to their inverse.
    expect(copy.pageFlags).toEqual([true, true, true, false]);
    expect(copy.textA).toBe("null");
    expect(original.htmlPath).toBe("downloaded_assets/x/page.html");
  });

  // Copying resets some fields that equality compares, so a copy is sure to equal its original
  // only when those fields already held their defaults.
  it("leave equal activities equal when the original had default values", () => {
    const original = audioActivity(
      undefined,
      baseFields("/audioplayeronline_1689843303_0000000001"),
    );
    expect(original.copyWith().equals(original)).toBe(true);
  });
});

// Each pair is given different values, so mixing up the base's field and the kind's own field
// would show in either direction.
it("the About and dashboard kinds keep their own lists and flags apart from the base's", () => {
  const about: AboutActivity = aboutActivity({ listA: ["base"], aboutListA: [] });
  expect([about.listA, about.aboutListA]).toEqual([["base"], []]);
  const dashboard: DashboardActivity = dashboardActivity({ flagB: false, dashboardFlagB: true });
  expect([dashboard.flagB, dashboard.dashboardFlagB]).toEqual([false, true]);
});
