import { type AdUnit, BannerAdUnit, InterstitialAdUnit } from "../../model/adUnits";
import { initializeAdNetwork } from "./adNetworkStart";

/** What the ads start-up asks of every unit, whatever its kind. */
export interface AdUnitStart {
  /** Called before the consent flow and before the unit's start. */
  prepare(unit: AdUnit): void;
  /** True once the unit's ad network is started. */
  start(unit: AdUnit): Promise<boolean>;
}

const startsMobileAds = (unit: AdUnit) =>
  unit instanceof BannerAdUnit || unit instanceof InterstitialAdUnit;

export const adUnitStart: AdUnitStart = {
  // The mobile-ads SDK needs nothing per unit before it starts; the other kinds are not built.
  prepare: () => {},
  start: async (unit) => (startsMobileAds(unit) ? initializeAdNetwork() : false),
};
