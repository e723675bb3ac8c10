import type { Activity } from "../../model/activity";
import type { InterstitialAdUnit } from "../../model/adUnits";
import type { NavigationHook } from "../../navigation/navigationHook";
import type { InterstitialAd } from "../../platform/ads";
import { developerLog } from "../../platform/log";
import { layer } from "../../platform/registry";
import { logAnalyticsEvent } from "../analytics/analyticsEvents";

export const interstitialPlacement = "adMobInterstitial";

/** A failed load holds back the next ones for this long. */
export const failedLoadBackoffMs = 30000;

/** What the interstitials need of the builder's ping: its switch and the impression report. */
export interface InterstitialPing {
  readonly endpoint: { readonly enabled: boolean };
  readonly isEnabled: boolean;
  reportInterstitialEventUrl(): Promise<void>;
}

export type ManagedInterstitialUnit = InterstitialAdUnit<AdSettings, InterstitialAd>;

/** The interstitial manager and first navigation hook: it may show an ad before an activity opens. */
export class AdSettings implements NavigationHook {
  readonly units: ManagedInterstitialUnit[] = [];
  /** Milliseconds between two shown interstitials. */
  interstitialDelay = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Milliseconds since the epoch; 0 means never. */
  lastShownAt = 0;
  lastShownUnit: ManagedInterstitialUnit | undefined = undefined;
  private delayFromPing = false;

  /** `ping` answers the app's builder ping, read at each interception. */
  constructor(private readonly ping: () => InterstitialPing) {}

  /**
   * Takes an integer; anything else but nothing is a type error for the caller to handle.
   * Nothing keeps the interval: a missing one could not be compared.
   */
  setInterstitialDelay(value: unknown): void {
    if (value === null || value === undefined) return;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(
        `The interstitial delay must be an integer, not ${JSON.stringify(value)}`,
      );
    }
    this.interstitialDelay = value;
    this.delayFromPing = true;
  }

  /** The configured interval, unless a ping reply that came first already set one. */
  applyDefaultInterstitialDelay(ms: number): void {
    if (!this.delayFromPing) this.interstitialDelay = ms;
  }

  async interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.interstitialEnabled) return false;
    if (activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(interstitialPlacement)
      ? [...this.units]
      : [];
    if (candidates.length === 0) return false;

    const now = layer("clock").now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: ManagedInterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) requestInterstitial(unit);
      if (!unit.loaded) continue;
      if (!this.interstitialsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        showInterstitialIfLoaded(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      showInterstitialIfLoaded(fallback);
      return true;
    }
    return false;
  }

  onActivityShown(): void {}

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    // Cleared first: the navigation it finishes may start another interception.
    this.pendingNavigation = undefined;
    pending();
  }

  /** The ping's network switch: it counts only while the builder's endpoint is enabled. */
  private interstitialsAllowed(): boolean {
    const ping = this.ping();
    return ping.endpoint.enabled ? ping.isEnabled : true;
  }

  reportInterstitialImpression(): void {
    void logAnalyticsEvent("v3-imp-interstitial-ad", { name: interstitialPlacement });
    void this.ping().reportInterstitialEventUrl();
  }
}

/** Makes the manager the owner of each unit, then asks for each unit's first ad. */
export function startInterstitialUnits(settings: AdSettings): void {
  for (const unit of settings.units) {
    unit.bindOwner(settings);
    requestInterstitial(unit);
  }
}

/** Starts a load unless a failed load is too recent. */
export function requestInterstitial(unit: ManagedInterstitialUnit): void {
  if (layer("clock").now() < unit.lastFailedLoadAt + failedLoadBackoffMs) return;
  unit.loading = true;
  unit.loaded = false;
  loadInterstitialUnit(unit);
}

export function loadInterstitialUnit(unit: ManagedInterstitialUnit): void {
  layer("ads").loadInterstitial(unit.unitId, {
    onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onAdFailedToLoad: () => onInterstitialLoadFailed(unit),
  });
}

function onInterstitialLoaded(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: () => onInterstitialClosed(unit, ad),
    onAdFailedToShowFullScreenContent: () => onInterstitialClosed(unit, ad),
    onAdImpression: () => onInterstitialImpression(unit, ad),
  };
}

function onInterstitialLoadFailed(unit: ManagedInterstitialUnit): void {
  unit.lastFailedLoadAt = layer("clock").now();
  unit.loaded = false;
  unit.loading = false;
}

/** Dismissed or failed to show: either way the navigation the ad took over goes on. */
function onInterstitialClosed(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  ownerOf(unit).runPendingNavigation();
  ad.dispose();
  unit.ad = undefined;
  requestInterstitial(unit);
}

function onInterstitialImpression(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  ownerOf(unit).reportInterstitialImpression();
  const adapter = ad.responseInfo?.mediationAdapterClassName ?? "null";
  developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
}

export function showInterstitialIfLoaded(unit: ManagedInterstitialUnit): void {
  if (!unit.loaded) return;
  if (unit.ad) {
    unit.loaded = false;
    unit.ad.show();
  }
}

function ownerOf(unit: ManagedInterstitialUnit): AdSettings {
  const owner = unit.owner;
  if (!owner) throw new Error(`Interstitial unit ${unit.unitId} has no owner`);
  return owner;
}
