/*
 * Gathers fixed values and those supplied by contentSettings into the single AppConfiguration.
 * Each part has its own lazy initialiser, so it is built when first asked for rather than on
 * import. buildAppConfiguration asks for the parts in a set order and passes the results on. The
 * drawer and the registrations come from sibling modules and share the same activity objects.
 */
import type { AdUnit } from "../model/adUnits";
import { BannerAdUnit, InterstitialAdUnit } from "../model/adUnits";
import { AppConfiguration, RangeSetting } from "../model/appConfiguration";
import { CrashReportSettings } from "../model/crashReport";
import { EventEndpoint } from "../model/eventEndpoint";
import { RatePromptSettings } from "../model/ratePrompt";
import { lazy } from "../platform/state/lazy";
import { appName, applicationId, builderVersion, versionCode, versionName } from "./appIdentity";
import { initDrawerMenu } from "./drawer";
import { initActivityRegistrations } from "./registrations";
import { dashboardRouteId } from "./routes";
import { contentSettings } from "./settings";
import { initAppTheme } from "./theme";

/**
 * The settings are read inside the callback, so this part does not call contentSettings until the
 * endpoint is first needed.
 */
export const initEventEndpoint = lazy(() => {
  const settings = contentSettings();
  return new EventEndpoint(
    `https://${settings.eventHost}`,
    settings.appUuid,
    settings.appKey,
    true,
  );
});

export const initInterstitialAdUnits = lazy((): InterstitialAdUnit[] => [
  new InterstitialAdUnit(contentSettings().interstitialUnitId),
]);

export const initBannerAdUnits = lazy((): BannerAdUnit[] => [
  new BannerAdUnit(contentSettings().bannerUnitId),
]);

/**
 * Having no units is expressed as an empty list, not undefined, here and in the next initialiser.
 */
export const initNativeAdUnits = lazy((): AdUnit[] => []);

export const initOtherAdUnits = lazy((): AdUnit[] => []);

export const initRangeSetting = lazy(() => new RangeSetting(0, 0, false));

export const initRatePromptSettings = lazy(
  () =>
    new RatePromptSettings(
      true,
      false,
      5,
      7,
      applicationId,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
);

export const initCrashReportSettings = lazy(() => {
  const settings = contentSettings();
  return new CrashReportSettings(settings.crashUserId, settings.crashDsn);
});

/** The app's configuration, from the generated values read in the start-up's order. */
export function buildAppConfiguration(): AppConfiguration {
  // These locals fix the order in which the parts are first built; moved into the object literal
  // below, the calls would follow its property order instead.
  const registrations = initActivityRegistrations();
  const theme = initAppTheme();
  const bannerAdUnits = initBannerAdUnits();
  const interstitialAdUnits = initInterstitialAdUnits();
  const drawer = initDrawerMenu();
  const otherAdUnits = initOtherAdUnits();
  const eventEndpoint = initEventEndpoint();
  const nativeAdUnits = initNativeAdUnits();
  const settings = contentSettings();
  // The range, rate-prompt and crash-report parts are built while this literal is evaluated, after
  // the locals above. The interstitial interval is in milliseconds, so 120000 is two minutes.
  return new AppConfiguration({
    appName,
    versionName,
    versionCode,
    applicationId,
    builderVersion,
    registrations,
    theme,
    drawer,
    interstitialAdUnits,
    nativeAdUnits,
    bannerAdUnits,
    otherAdUnits,
    interstitialIntervalMs: 120000,
    flagA: false,
    rangeSetting: initRangeSetting(),
    homeRoute: dashboardRouteId,
    eventEndpoint,
    analyticsKeyAndroid: settings.flurryKeyAndroid,
    analyticsKeyIos: settings.flurryKeyIos,
    ratePrompt: initRatePromptSettings(),
    crashReport: initCrashReportSettings(),
    environment: "production",
    projectId: settings.projectId,
    featureOverride: undefined,
    flagB: true,
    flagC: false,
    storeHost: settings.storeHost,
  });
}
