import { AboutActivity } from "../model/aboutActivity";
import { AssetImage } from "../model/images";
import {
  AboutRegistration,
  AudioActivityRegistration,
  DashboardRegistration,
  HtmlArchiveRegistration,
  type ActivityRegistration,
} from "../model/registration";
import { assetPathIn } from "../model/routeIds";
import { buildDashboardTile, LinkCard, type DashboardTileView } from "../model/tiles";
import { lazy, type Lazy } from "../platform/state/lazy";
import {
  BorderSide,
  EdgeInsets,
  fontFamilyStyle,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  type Color,
} from "../platform/ui";
import {
  initAboutActivity,
  initAudioActivity,
  initDashboardActivity,
  initPrivacyActivity,
} from "./activities";
import { applicationId } from "./appIdentity";
import { chapterNumbers, checkChapter, dashboardRouteId, linkCardId } from "./routes";
import { contentSettings } from "./settings";

/** Every text style of the tiles: Lato, size 20, upright, inheriting what it does not set. */
function latoStyle(color: Color, fontWeight: number): TextStyle {
  return fontFamilyStyle(
    "Lato",
    new TextStyle({ inherit: true, color, fontSize: 20.0, fontWeight, fontStyle: "normal" }),
  );
}

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

function buildAudioRegistration(n: number): AudioActivityRegistration {
  const activity = initAudioActivity(n);
  const titleStyle = latoStyle(white, 400);
  const subtitleStyle = latoStyle(white, 400);
  const padding = EdgeInsets.fromLTRB(10.0, 10.0, 10.0, 10.0);
  const image = new AssetImage(assetPathIn(activity.routeId, "file_1689674842614.png"));
  const tile = buildDashboardTile({
    activity,
    title: activity.title,
    subtitle: activity.subtitle,
    titleStyle,
    subtitleStyle,
    padding,
    imageMinWidth: 50.0,
    image,
  });
  return new AudioActivityRegistration(
    new Map<string, DashboardTileView>([[dashboardRouteId, tile]]),
    activity,
  );
}

const audioRegistrations: readonly Lazy<AudioActivityRegistration>[] = chapterNumbers.map((n) =>
  lazy(() => buildAudioRegistration(n)),
);

/** Chapter n's registration (1 to 114), with its dashboard tile. */
export function initAudioRegistration(n: number): AudioActivityRegistration {
  checkChapter(n);
  return audioRegistrations[n - 1]();
}

export const initPrivacyRegistration = lazy(() => {
  const activity = initPrivacyActivity();
  const tile = buildDashboardTile({
    activity,
    title: activity.title,
    titleStyle: latoStyle(white, 400),
    subtitleStyle: latoStyle(black, 400),
    padding: EdgeInsets.fromLTRB(10.0, 10.0, 10.0, 20.0),
    imageMinWidth: 40.0,
    image: new AssetImage(assetPathIn(activity.routeId, "file_1689851068709.png")),
  });
  return new HtmlArchiveRegistration(
    new Map<string, DashboardTileView>([[dashboardRouteId, tile]]),
    activity,
  );
});

/** "http://<store host>/store/apps/details?id=<application id>" */
export function storePageUrl(): string {
  return `http://${contentSettings().storeHost}/store/apps/details?id=${applicationId}`;
}

/** The dashboard's own registration, which keeps the "Rate Us" card. */
export const initLinkCardRegistration = lazy(() => {
  const activity = initDashboardActivity();
  const card = new LinkCard({
    url: storePageUrl(),
    columnSpan: 4,
    rowSpan: 1,
    margin: EdgeInsets.fromLTRB(5.0, 10.0, 5.0, 10.0),
    shape: new RoundedRectangleBorder({
      radius: 20.0,
      side: new BorderSide({ color: 0x00f0b154, width: 1.0, style: "solid", strokeAlign: -1.0 }),
    }),
    image: new AssetImage(assetPathIn(linkCardId, "file_1689848520418.png")),
    // Alpha 0: the label takes its space without being visible.
    labelStyle: latoStyle(0x00ffffff, 700),
    secondaryStyle: latoStyle(black, 700),
    iconTheme: new IconThemeData({ size: 20.0, color: black, opacity: 1.0 }),
  });
  return new DashboardRegistration(
    new Map<string, DashboardTileView>([[linkCardId, card]]),
    activity,
  );
});

export const initAboutRegistration = lazy(() => {
  const activity: AboutActivity = initAboutActivity();
  return new AboutRegistration(new Map<string, DashboardTileView>(), activity);
});

/** The 117 registrations: chapters 1 to 114, the privacy policy, the dashboard, About. */
export const initActivityRegistrations = lazy((): readonly ActivityRegistration[] => [
  ...chapterNumbers.map((n) => initAudioRegistration(n)),
  initPrivacyRegistration(),
  initLinkCardRegistration(),
  initAboutRegistration(),
]);
