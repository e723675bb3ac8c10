/*
 * Turns shown activities into Firebase "screen_view" events as long as a stored switch allows it.
 * The first read of `shared` builds the tracker and starts reading the preferences, so the tracker
 * already works with its default while they load. When they arrive, the switch is replaced, passed
 * on to Firebase and, if on, followed by one "app_open" event.
 */
import type { Activity } from "../../model/activity";
import type { FirebaseAnalytics } from "../../platform/firebase";
import type { Preferences } from "../../platform/preferences";
import { layer } from "../../platform/registry";
import type { NavigationHook } from "../../navigation/navigationHook";

export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** Screen views for Firebase: a navigation hook that never takes a navigation over. */
export class FirebaseAnalyticsTracker implements NavigationHook {
  private static instance: FirebaseAnalyticsTracker | undefined;

  /** Created on first use, once Firebase has started. */
  static get shared(): FirebaseAnalyticsTracker {
    FirebaseAnalyticsTracker.instance ??= FirebaseAnalyticsTracker.startAnalyticsTracker();
    return FirebaseAnalyticsTracker.instance;
  }

  /** Forgets the app-wide tracker; for tests. */
  static resetShared(): void {
    FirebaseAnalyticsTracker.instance = undefined;
  }

  /** True until the stored preference has been read, then the preference. */
  enabled = true;

  private constructor(readonly analytics: FirebaseAnalytics) {}

  private static startAnalyticsTracker(): FirebaseAnalyticsTracker {
    const tracker = new FirebaseAnalyticsTracker(layer("firebase").analytics());
    // Not awaited, so `shared` can stay a synchronous getter. A screen shown before the
    // preferences resolve is still logged, even if the stored value then turns out to be false.
    void layer("preferences").then((preferences) => tracker.applyAnalyticsPreference(preferences));
    return tracker;
  }

  applyAnalyticsPreference(preferences: Preferences): void {
    // A key that was never stored counts as enabled; a stored false is kept, since `??` replaces
    // only null and undefined.
    this.enabled = preferences.getBool(analyticsEnabledKey) ?? true;
    void this.analytics.setCollectionEnabled(this.enabled);
    if (this.enabled) void this.analytics.logEvent("app_open");
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onActivityShown(activity: Activity): void {
    void this.trackActivityScreen(activity.title);
  }

  async trackActivityScreen(title: string): Promise<void> {
    if (this.enabled) await this.logScreenView(title);
  }

  async logScreenView(title: string): Promise<void> {
    await this.analytics.logEvent("screen_view", { screen_name: title, screen_class: "Kestova" });
  }
}
