import type { Activity } from "../../model/activity";
import type { BannerAdUnit } from "../../model/adUnits";
import type { NavigationHook } from "../../navigation/navigationHook";
import { logAnalyticsEvent } from "../analytics/analyticsEvents";

export const bannerPlacement = "adMobBanner";

export type ManagedBannerUnit = BannerAdUnit<BannerAdManager>;

/** Draws an integer below a bound; the layer registry's random source. */
export interface RandomDraw {
  nextInt(maxExclusive: number): number;
}

/** The unit a banner slot shows, with what to do on each impression. */
export interface PickedBanner {
  readonly unitId: string;
  readonly onImpression: () => void;
}

/** The app's banner units; a navigation hook that never takes a navigation over. */
export class BannerAdManager implements NavigationHook {
  private static instance: BannerAdManager | undefined;

  static get shared(): BannerAdManager {
    BannerAdManager.instance ??= new BannerAdManager();
    return BannerAdManager.instance;
  }

  /** Forgets the app-wide manager; for tests. */
  static resetShared(): void {
    BannerAdManager.instance = undefined;
  }

  readonly units: ManagedBannerUnit[] = [];

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onActivityShown(): void {}
}

/** Picks one of the activity's banner units at random, or none. */
export function pickBannerUnit(
  manager: BannerAdManager,
  activity: Activity,
  random: RandomDraw,
): PickedBanner | undefined {
  if (manager.units.length === 0 || activity.bannerEnabled !== true) return undefined;
  const candidates = activity.bannerPlacements.includes(bannerPlacement) ? [...manager.units] : [];
  if (candidates.length === 0) return undefined;
  for (let n = candidates.length; n >= 2; n--) {
    const j = random.nextInt(n);
    [candidates[n - 1], candidates[j]] = [candidates[j], candidates[n - 1]];
  }
  const unit = candidates[0];
  return {
    unitId: unit.unitId,
    onImpression: () => {
      const owner = unit.owner;
      if (!owner) throw new Error(`Banner unit ${unit.unitId} has no owner`);
      reportBannerImpression(owner, unit);
    },
  };
}

/** Banner impressions go to the analytics agent only, not to the builder's endpoint. */
export function reportBannerImpression(_manager: BannerAdManager, _unit: ManagedBannerUnit): void {
  void logAnalyticsEvent("v3-imp-banner-ad", { name: bannerPlacement });
}
