/*
 * Checks the built activities against literal values and the environment's settings: the chapter
 * pages first, then the privacy page, the dashboard and About. The builders keep what they build,
 * so tests that ask for the same activity get the same object and must only read it.
 */
import { describe, expect, it } from "vitest";

const env = import.meta.env;
import { SearchType } from "../model/activity";
import { AudioSourceType } from "../model/tracks";
import { fontAwesomeSolid } from "../platform/icons/iconData";
import {
  initAboutActivity,
  initAudioActivity,
  initDashboardActivity,
  initPrivacyActivity,
} from "./activities";
import { chapterNames } from "./chapterNames";

/**
 * Chapter numbers start at 1 and the array at 0, so chapter 114 is entry 113.
 */
const names = (n: number) => chapterNames[n - 1];

describe("chapter activities", () => {
  // The sample holds both ends of the range and the step from one digit to two, where the padding
  // changes: 9 asks for "009.mp3" and 10 for "010.mp3".
  it.each([1, 9, 10, 114])(
    "chapter %i has its title, subtitle, keywords and one network track",
    (n) => {
      const activity = initAudioActivity(n);
      const { transliterated, arabic, english, secondEnglish } = names(n);
      expect(activity.title).toBe(`[${n}] ${transliterated} - ${arabic}`);
      expect(activity.subtitle).toBe(english);
      // The comparison includes order and repeats, so a builder that removed the second "audio",
      // "player", "online" would fail here.
      expect(activity.keywords).toEqual([
        transliterated,
        `${n} ${secondEnglish}`,
        arabic,
        "audio",
        "player",
        "online",
        "audio",
        "player",
        "online",
      ]);
      const [track, ...rest] = activity.playlist.tracks;
      // An empty rest proves that the playlist has one track and no more.
      expect(rest).toEqual([]);
      expect(track.sourceType).toBe(AudioSourceType.network);
      expect(track.uri).toBe(
        `https://${env.VITE_CONTENT_HOST}/${env.VITE_CONTENT_FOLDER}/${String(n).padStart(3, "0")}.mp3`,
      );
      expect([track.metadata.title, track.metadata.subtitle]).toEqual([
        activity.title,
        activity.subtitle,
      ]);
    },
  );

  it("every chapter has ads on, no search, a back button and a theme of its own", () => {
    const activity = initAudioActivity(57);
    // 61441 is the decimal form of the builder's 0xf001. Only the fields listed here are compared;
    // others on the icon are ignored.
    expect(activity.icon).toMatchObject({
      codePoint: 61441,
      fontFamily: fontAwesomeSolid,
      matchTextDirection: false,
    });
    expect(activity.searchType).toBe(SearchType.none);
    expect(activity.navigationButton).toBe("backButton");
    expect([activity.bannerEnabled, activity.interstitialEnabled]).toEqual([true, true]);
    expect([activity.bannerPlacements, activity.interstitialPlacements]).toEqual([
      ["adMobBanner"],
      ["adMobInterstitial"],
    ]);
    expect(activity.pageTheme).toBeDefined();
    // Compares identity, not content: each chapter's builder asks for a theme itself, so even
    // themes that look alike must be separate objects.
    expect(activity.pageTheme).not.toBe(initAudioActivity(58).pageTheme);
    expect(activity.backgroundImage).toBeUndefined();
    expect(activity.playerFlags).toEqual([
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

  it.each([0, 115, 1.5])("there is no chapter %s", (n) => {
    // 0 and 115 lie just outside the range, while 1.5 lies within it but is not whole. The error
    // type matters, because an unchecked lookup would fail with a TypeError instead.
    expect(() => initAudioActivity(n)).toThrow(RangeError);
  });

  it("is built once and shared", () => {
    // Holds only while the second call returns the stored object; two equal but separate
    // activities would fail.
    expect(initAudioActivity(3)).toBe(initAudioActivity(3));
  });
});

describe("the other activities", () => {
  it("the privacy policy is a packaged HTML page without ads or search", () => {
    const privacy = initPrivacyActivity();
    expect(privacy.routeId).toBe("/htmlarchive_1689848731_1ab5f33cf9");
    expect(privacy.icon.codePoint).toBe(61894);
    expect(privacy.title).toBe("Privacy Policy");
    expect(privacy.subtitle).toBeUndefined();
    // The folder under downloaded_assets is the route id without its leading slash, so a change of
    // the route id moves the expected path as well.
    expect(privacy.htmlPath).toBe(
      "downloaded_assets/htmlarchive_1689848731_1ab5f33cf9/privacy_policy.html",
    );
    expect([privacy.bannerEnabled, privacy.interstitialEnabled, privacy.keywords]).toEqual([
      false,
      false,
      [],
    ]);
    expect(privacy.pageFlags).toEqual([true, true, true, false]);
    expect(privacy.pageTheme).toBeDefined();
  });

  it("the dashboard is the only activity with search, a drawer and a background image", () => {
    const dashboard = initDashboardActivity();
    expect(dashboard.routeId).toBe("/dashboard_1689670469_cfa9597b9b");
    expect([dashboard.icon.codePoint, dashboard.title]).toEqual([61450, "Home"]);
    expect(dashboard.searchType).toBe(SearchType.activityTags);
    expect(dashboard.navigationButton).toBe("drawer");
    expect(dashboard.backgroundImage?.assetPath).toBe("downloaded_assets/file_1689851376216.png");
    expect(dashboard.recordA).toBeDefined();
    expect([dashboard.headerHeight, dashboard.columnCount]).toEqual([56, 4]);
    expect([
      dashboard.dashboardFlagA,
      dashboard.dashboardFlagB,
      dashboard.dashboardFlagC,
      dashboard.dashboardFlagD,
    ]).toEqual([true, true, true, false]);
  });

  it("the dashboard links the card first, then the chapters in order, then the privacy policy", () => {
    const links = initDashboardActivity().links;
    const home = "/dashboard_1689670469_cfa9597b9b";
    // One card, 114 chapters and one privacy tile make 116, which puts the chapters at indexes 1
    // to 114 and the privacy tile at 115.
    expect(links).toHaveLength(116);
    expect([links[0].activityRoute, links[0].tileKey]).toEqual([
      home,
      "linkcard_1689844618_b3b52c5846",
    ]);
    expect(links.slice(1, 115).map((l) => l.activityRoute)).toEqual(
      Array.from({ length: 114 }, (_, i) => initAudioActivity(i + 1).routeId),
    );
    // Only the card at index 0 has a tile key of its own; the other links carry the dashboard's
    // route id as theirs.
    expect(links.slice(1).every((l) => l.tileKey === home)).toBe(true);
    expect(links[115].activityRoute).toBe("/htmlarchive_1689848731_1ab5f33cf9");
  });

  it('About has no page theme, the text "null" as its button and publisher URL, and the publisher name', () => {
    const about = initAboutActivity();
    expect([about.routeId, about.icon.codePoint, about.title]).toEqual(["/about", 61737, "About"]);
    expect(about.pageTheme).toBeUndefined();
    // These are the four-letter text "null", not the value null, so a builder that passed null or
    // left them out would fail.
    expect([about.navigationButton, about.publisherUrl, about.textA]).toEqual([
      "null",
      "null",
      "null",
    ]);
    expect(about.publisherName).toBe(env.VITE_PUBLISHER_NAME);
    expect(about.appBarActions).toEqual([]);
  });
});
