/*
 * Brings up the builder's ping, the consent flow, the ad network and the ad units, in that order.
 * The ping comes first because it has to run even on devices too old for ads. The ad network
 * starts once for the whole list, and only then do the interstitial and banner managers receive
 * their units and become navigation hooks. The steps share one `AdSettings`, through which an
 * early ping reply can set the interstitial interval before the configured default is applied.
 */
import type { AdUnit } from "../../model/adUnits";
import type { AppConfiguration } from "../../model/appConfiguration";
import type { EventEndpoint } from "../../model/eventEndpoint";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { debugPrint } from "../../platform/log";
import { layer } from "../../platform/registry";
import { adsStartupFailureHint } from "../crash/crashReporting";
import {
  AdSettings,
  type InterstitialPing,
  type ManagedInterstitialUnit,
  startInterstitialUnits,
} from "./adSettings";
import { adUnitStart, type AdUnitStart } from "./adUnitStart";
import { BannerAdManager, type ManagedBannerUnit } from "./bannerAdManager";
import { PingReporter } from "../ping/pingReporter";
import { ConsentManager } from "./consent";

/** Ads and consent need Android 4.4W (level 20) or later. */
const minimumSdkLevel = 20;

/** Makes the builder's ping, which starts pinging at once. */
export type CreatePing = (adSettings: AdSettings, endpoint: EventEndpoint) => InterstitialPing;

/**
 * The two parts a caller can replace, for example to record the order of steps.
 */
export interface AdsStartupDependencies {
  readonly createPing: CreatePing;
  readonly units: AdUnitStart;
}

const defaults: AdsStartupDependencies = {
  createPing: (adSettings, endpoint) => new PingReporter(adSettings, endpoint),
  units: adUnitStart,
};

/**
 * The ads and services start-up. It catches every failure inside it and always completes,
 * so the root is mounted whatever happens here.
 */
export async function initAdsAndServices(
  configuration: AppConfiguration,
  dependencies: AdsStartupDependencies = defaults,
): Promise<void> {
  try {
    // The ping needs the manager and the manager reads the ping: made one after the other.
    const made: { ping?: InterstitialPing } = {};
    const adSettings = new AdSettings(() => {
      if (!made.ping) throw new Error("The builder's ping is read before it exists");
      return made.ping;
    });
    made.ping = dependencies.createPing(adSettings, configuration.eventEndpoint);

    if ((await layer("device").androidSdkLevel()) < minimumSdkLevel) return;

    // The order counts: the first entry is the one prepared ahead of the consent flow, and the
    // loop below tries the units from the front.
    const startList: AdUnit[] = [
      ...configuration.otherAdUnits,
      ...configuration.bannerAdUnits,
      ...configuration.interstitialAdUnits,
    ];
    const { units } = dependencies;
    if (startList.length > 0) {
      units.prepare(startList[0]);
      await ConsentManager.shared.runConsentFlow();
    }
    for (const unit of startList) {
      units.prepare(unit);
      // One started network serves all units, so the first true ends the loop; a false, as for a
      // kind that does not start mobile ads, moves on to the next unit.
      if (await units.start(unit)) break;
    }

    const navigator = ActivityNavigator.shared;
    if (configuration.interstitialAdUnits.length > 0) {
      for (const unit of configuration.interstitialAdUnits) {
        adSettings.units.push(unit as ManagedInterstitialUnit);
      }
      navigator.addHook(adSettings);
      adSettings.applyDefaultInterstitialDelay(configuration.interstitialIntervalMs);
      // Needs the units pushed above, as it walks the manager's list to bind each owner and
      // request the first ad.
      startInterstitialUnits(adSettings);
    }
    if (configuration.bannerAdUnits.length > 0) {
      const manager = BannerAdManager.shared;
      for (const unit of configuration.bannerAdUnits) manager.units.push(unit as ManagedBannerUnit);
      navigator.addHook(manager);
      // Picking a banner works without an owner, but reporting its impression throws if none is
      // bound.
      for (const unit of manager.units) unit.bindOwner(manager);
    }
  } catch (error) {
    void layer("crash").captureException(error, adsStartupFailureHint(error));
    debugPrint(String(error));
  }
}
