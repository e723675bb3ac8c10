// Small activities for tests across the program.
import { solidIcon } from "../../platform/icons/iconData";
import { AboutActivity, type AboutActivityFields } from "../aboutActivity";
import { SearchType, type ActivityFields } from "../activity";
import { DashboardActivity, type DashboardActivityFields } from "../dashboardActivity";
import { HtmlArchiveActivity, type HtmlArchiveActivityFields } from "../htmlArchiveActivity";
import { OnlineAudioActivity, type OnlineAudioActivityFields } from "../onlineAudioActivity";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../tracks";

/**
 * The overrides are spread last, so a key given there replaces the default, even when its value is
 * undefined. The title comes from the parameter, "/about" giving "Title of /about", and an
 * overridden routeId does not change it.
 */
export function baseFields(
  routeId: string,
  overrides: Partial<ActivityFields> = {},
): ActivityFields {
  return {
    routeId,
    icon: solidIcon(0xf001),
    title: `Title of ${routeId}`,
    searchType: SearchType.none,
    keywords: ["one", "two"],
    navigationButton: "backButton",
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    ...overrides,
  };
}

/**
 * Makes one network track per address, in argument order, each titled with its own address. Called
 * without arguments it gives an empty playlist.
 */
export function playlistOf(...uris: string[]): Playlist {
  return new Playlist(
    uris.map(
      (uri) =>
        new Track(AudioSourceType.network, uri, new TrackMetadata({ title: uri, subtitle: "sub" })),
    ),
  );
}

/**
 * An undefined route id falls back to the default, so a caller can pass undefined to reach the
 * overrides alone. These come after the base fields and the one-track playlist and can replace
 * either.
 */
export function audioActivity(
  routeId = "/audioplayeronline_1689843303_0000000001",
  overrides: Partial<OnlineAudioActivityFields> = {},
): OnlineAudioActivity {
  return new OnlineAudioActivity({
    ...baseFields(routeId),
    playlist: playlistOf("https://host/a/001.mp3"),
    ...overrides,
  });
}

export function htmlActivity(
  routeId = "/htmlarchive_1689848731_0000000002",
  overrides: Partial<HtmlArchiveActivityFields> = {},
): HtmlArchiveActivity {
  return new HtmlArchiveActivity({
    ...baseFields(routeId),
    htmlPath: "downloaded_assets/x/page.html",
    ...overrides,
  });
}

/**
 * The route is "/about" unless the overrides carry a routeId. The publisherUrl is the four-letter
 * text "null", not the null value.
 */
export function aboutActivity(overrides: Partial<AboutActivityFields> = {}): AboutActivity {
  return new AboutActivity({
    ...baseFields("/about"),
    publisherName: "Publisher",
    publisherUrl: "null",
    ...overrides,
  });
}

/**
 * Starts with no links; a test that needs some passes them through the overrides.
 */
export function dashboardActivity(
  overrides: Partial<DashboardActivityFields> = {},
): DashboardActivity {
  return new DashboardActivity({
    ...baseFields("/dashboard_1689670469_0000000003"),
    dashboardFlagA: true,
    headerHeight: 56,
    dashboardFlagB: true,
    dashboardFlagC: true,
    dashboardFlagD: false,
    links: [],
    columnCount: 4,
    ...overrides,
  });
}
