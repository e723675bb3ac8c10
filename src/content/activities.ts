/*
 * Builds the app's activities: an audio page for each chapter, the privacy page, the dashboard and
 * About. Each builder sits behind lazy, so an activity and the settings it needs are read on first
 * use, and later calls return the same object. Names, route ids, settings and themes come from the
 * neighbouring modules. The dashboard refers to the other activities by route id alone, so
 * building it builds none of them.
 */
import { AboutActivity } from "../model/aboutActivity";
import { SearchType } from "../model/activity";
import { DashboardActivity } from "../model/dashboardActivity";
import { DashboardLink } from "../model/dashboardLink";
import { HtmlArchiveActivity } from "../model/htmlArchiveActivity";
import { AssetImage } from "../model/images";
import { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { aboutRouteId, appAssetPath, assetPathIn } from "../model/routeIds";
import { SettingsRecord } from "../model/settingsRecord";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../model/tracks";
import { solidIcon } from "../platform/icons/iconData";
import { lazy, type Lazy } from "../platform/state/lazy";
import { chapterNames } from "./chapterNames";
import {
  audioRouteId,
  chapterNumbers,
  checkChapter,
  dashboardRouteId,
  linkCardId,
  privacyRouteId,
} from "./routes";
import { contentSettings } from "./settings";
import { activityThemeInit } from "./theme";

/** "https://<content host>/<content folder>/<NNN>.mp3", the chapter number padded to three digits. */
export function chapterTrackUrl(n: number): string {
  // The settings are read on each call, not as the module loads. Chapter 7 ends in "007.mp3",
  // while 114 already has three digits and stays as it is.
  const { contentHost, contentFolder } = contentSettings();
  return `https://${contentHost}/${contentFolder}/${String(n).padStart(3, "0")}.mp3`;
}

/**
 * Needs a whole n from 1 to 114 and does not check it; initAudioActivity does so before this runs.
 * The title and subtitle are made once and given to both the page and its track, so the two agree.
 */
function buildAudioActivity(n: number): OnlineAudioActivity {
  const names = chapterNames[n - 1];
  const pageTheme = activityThemeInit();
  const title = `[${n}] ${names.transliterated} - ${names.arabic}`;
  const subtitle = names.english;
  const metadata = new TrackMetadata({ title, subtitle });
  const playlist = new Playlist([new Track(AudioSourceType.network, chapterTrackUrl(n), metadata)]);
  const bannerPlacements = ["adMobBanner"];
  const interstitialPlacements = ["adMobInterstitial"];
  // The list is passed on as written, repeated words included, and the tests compare it whole and
  // in order.
  const keywords = [
    names.transliterated,
    `${n} ${names.secondEnglish}`,
    names.arabic,
    "audio",
    "player",
    "online",
    "audio",
    "player",
    "online",
  ];
  return new OnlineAudioActivity({
    routeId: audioRouteId(n),
    icon: solidIcon(0xf001),
    title,
    searchType: SearchType.none,
    subtitle,
    keywords,
    navigationButton: "backButton",
    appBarActions: [],
    pageTheme,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements,
    interstitialPlacements,
    playlist,
  });
}

/**
 * Loading the module creates only the wrappers; a chapter's activity is built when its wrapper is
 * first called. The lookup by n - 1 relies on chapterNumbers running upwards from 1 without gaps.
 */
const audioActivities: readonly Lazy<OnlineAudioActivity>[] = chapterNumbers.map((n) =>
  lazy(() => buildAudioActivity(n)),
);

/** Chapter n's activity (1 to 114), built on its first read. */
export function initAudioActivity(n: number): OnlineAudioActivity {
  // Has to come before the lookup: for 0, 115 or 1.5 the array has no entry, and calling undefined
  // would raise a TypeError instead of the RangeError callers get.
  checkChapter(n);
  return audioActivities[n - 1]();
}

/** The privacy policy: a packaged HTML page in its activity's folder. */
export const initPrivacyActivity = lazy(() => {
  const pageTheme = activityThemeInit();
  const bannerPlacements: string[] = [];
  const interstitialPlacements: string[] = [];
  const keywords: string[] = [];
  return new HtmlArchiveActivity({
    routeId: privacyRouteId,
    icon: solidIcon(0xf1c6),
    title: "Privacy Policy",
    searchType: SearchType.none,
    keywords,
    navigationButton: "backButton",
    appBarActions: [],
    pageTheme,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements,
    interstitialPlacements,
    htmlPath: assetPathIn(privacyRouteId, "privacy_policy.html"),
  });
});

/** The home activity: the link card, the 114 chapter tiles, then the privacy tile. */
export const initDashboardActivity = lazy(() => {
  const backgroundImage = new AssetImage(appAssetPath("file_1689851376216.png"));
  const pageTheme = activityThemeInit();
  // The first argument is the route a tile opens, the second its tile key. The card's link names
  // the dashboard itself as its route and is the only one with its own key. Tests check this order
  // by index, so a new link shifts the positions they expect.
  const links = [
    new DashboardLink(dashboardRouteId, linkCardId),
    ...chapterNumbers.map((n) => new DashboardLink(audioRouteId(n), dashboardRouteId)),
    new DashboardLink(privacyRouteId, dashboardRouteId),
  ];
  const bannerPlacements: string[] = [];
  const interstitialPlacements: string[] = [];
  const keywords: string[] = [];
  const recordA = new SettingsRecord();
  return new DashboardActivity({
    routeId: dashboardRouteId,
    icon: solidIcon(0xf00a),
    title: "Home",
    searchType: SearchType.activityTags,
    keywords,
    navigationButton: "drawer",
    appBarActions: [],
    pageTheme,
    backgroundImage,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements,
    interstitialPlacements,
    recordA,
    dashboardFlagA: true,
    headerHeight: 56.0,
    dashboardFlagB: true,
    dashboardFlagC: true,
    dashboardFlagD: false,
    links,
    columnCount: 4,
  });
});

/** The About activity; it has no page theme of its own, so its page takes the app theme. */
export const initAboutActivity = lazy(() => {
  const bannerPlacements: string[] = [];
  const interstitialPlacements: string[] = [];
  const keywords: string[] = [];
  // The navigation button and publisher URL hold the text "null", which is a truthy string: code
  // that reads them must compare with that text, since a check for null or undefined does not
  // match it.
  return new AboutActivity({
    routeId: aboutRouteId,
    icon: solidIcon(0xf129),
    title: "About",
    searchType: SearchType.none,
    keywords,
    navigationButton: "null",
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements,
    interstitialPlacements,
    publisherName: contentSettings().publisherName,
    publisherUrl: "null",
    aboutListA: [],
  });
});
