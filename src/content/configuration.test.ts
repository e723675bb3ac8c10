/*
 * Checks the configuration the app starts with. Fixed values are compared with literals,
 * deployment settings with the variables of the test environment, and the larger parts with the
 * init functions that supply them. One configuration is built as the module loads and shared by
 * the tests, so none of them may change it.
 */
import { describe, expect, it } from "vitest";

const env = import.meta.env;
import { BannerAdUnit, InterstitialAdUnit } from "../model/adUnits";
import { initDrawerMenu } from "./drawer";
import {
  initBannerAdUnits,
  initCrashReportSettings,
  initEventEndpoint,
  initInterstitialAdUnits,
  initNativeAdUnits,
  initOtherAdUnits,
  initRatePromptSettings,
} from "./configuration";
import { buildAppConfiguration } from "./index";
import { initActivityRegistrations } from "./registrations";
import { initAppTheme } from "./theme";

const configuration = buildAppConfiguration();

describe("the app configuration", () => {
  it("carries the release values, the interval, the home route and the literal flags", () => {
    expect([
      configuration.appName,
      configuration.versionName,
      configuration.versionCode,
      configuration.applicationId,
      configuration.builderVersion,
    ]).toEqual(["Vandelis", "2.1", 1027, "com.kestova.dev531846.app284915", "2.75.0"]);
    expect(configuration.interstitialIntervalMs).toBe(120000);
    expect(configuration.homeRoute).toBe("/dashboard_1689670469_cfa9597b9b");
    // Looks the home route up among the registrations, so it must belong to a registered activity;
    // if none matches, the result is undefined and the comparison with "Home" fails.
    expect(
      configuration.registrations.find((r) => r.activity.routeId === configuration.homeRoute)
        ?.activity.title,
    ).toBe("Home");
    expect([configuration.flagA, configuration.flagB, configuration.flagC]).toEqual([
      false,
      true,
      false,
    ]);
    expect(configuration.rangeSetting.props()).toEqual([0, 0, false]);
    expect(configuration.environment).toBe("production");
    expect(configuration.featureOverride).toBeUndefined();
  });

  it("takes its settings from the environment", () => {
    expect([
      configuration.analyticsKeyAndroid,
      configuration.analyticsKeyIos,
      configuration.projectId,
    ]).toEqual([env.VITE_FLURRY_KEY_ANDROID, env.VITE_FLURRY_KEY_IOS, env.VITE_PROJECT_ID]);
    expect(configuration.crashReport.props()).toEqual([env.VITE_CRASH_USER_ID, env.VITE_CRASH_DSN]);
    expect(configuration.eventEndpoint.props()).toEqual([
      `https://${env.VITE_EVENT_HOST}`,
      env.VITE_APP_UUID,
      env.VITE_APP_KEY,
      true,
    ]);
    // The key can be read through props(), as above, but must not show up when the endpoint is
    // turned into text, for example inside a message.
    expect(String(configuration.eventEndpoint)).not.toContain(env.VITE_APP_KEY);
  });

  it("holds the rate-prompt values", () => {
    expect(configuration.ratePrompt.props()).toEqual([
      true,
      false,
      5,
      7,
      "com.kestova.dev531846.app284915",
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ]);
  });

  it("holds one interstitial unit that may load at once, one banner unit and no other units", () => {
    const [interstitial, ...moreInterstitials] = configuration.interstitialAdUnits;
    expect(moreInterstitials).toEqual([]);
    expect(interstitial).toBeInstanceOf(InterstitialAdUnit);
    expect([
      interstitial.unitId,
      interstitial.owner,
      interstitial.loaded,
      interstitial.loading,
      interstitial.ad,
    ]).toEqual([env.VITE_INTERSTITIAL_UNIT_ID, undefined, false, false, undefined]);
    // A last failure at 0, with both flags above false and no ad held, is the state of a unit that
    // has not tried to load yet.
    expect(interstitial.lastFailedLoadAt).toBe(0);
    expect(configuration.bannerAdUnits).toHaveLength(1);
    expect(configuration.bannerAdUnits[0]).toBeInstanceOf(BannerAdUnit);
    expect(configuration.bannerAdUnits[0].unitId).toBe(env.VITE_BANNER_UNIT_ID);
    expect([configuration.nativeAdUnits, configuration.otherAdUnits]).toEqual([[], []]);
  });

  it("is made of the generated values, each built once and the same object on every read", () => {
    const again = buildAppConfiguration();
    // Pairs each part with the function that supplies it, left uncalled so the loop can read it
    // afresh. A new lazily built part needs its own row here to be covered.
    const lazies: [unknown, () => unknown][] = [
      [configuration.registrations, initActivityRegistrations],
      [configuration.theme, initAppTheme],
      [configuration.drawer, initDrawerMenu],
      [configuration.interstitialAdUnits, initInterstitialAdUnits],
      [configuration.bannerAdUnits, initBannerAdUnits],
      [configuration.nativeAdUnits, initNativeAdUnits],
      [configuration.otherAdUnits, initOtherAdUnits],
      [configuration.eventEndpoint, initEventEndpoint],
      [configuration.ratePrompt, initRatePromptSettings],
      [configuration.crashReport, initCrashReportSettings],
    ];
    for (const [value, read] of lazies) {
      // Identity again, not equality: a function that rebuilt the same contents on each call would
      // fail. This matters for parts with changing state, such as ad units, where two copies could
      // drift apart.
      expect(read()).toBe(value);
      expect(read()).toBe(read());
    }
    expect(again.registrations).toBe(configuration.registrations);
    // The two configurations need only be equal, while the registrations inside them must be the
    // same object.
    expect(again.equals(configuration)).toBe(true);
  });
});
