import { developerLog } from "../../platform/log";
import { layer } from "../../platform/registry";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { FirebaseAnalyticsTracker } from "./firebaseAnalyticsTracker";

/**
 * Starts Firebase without waiting; once it is up the analytics tracker joins the navigation hooks.
 * A failed start or registration is only logged.
 */
export function startFirebaseAnalytics(): void {
  void layer("firebase")
    .initializeApp()
    .then(() => registerAnalyticsTracker())
    .catch(logFirebaseInitFailure);
}

export function registerAnalyticsTracker(): void {
  ActivityNavigator.shared.addHook(FirebaseAnalyticsTracker.shared);
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog("Firebase init(analytics) failed");
  developerLog(String(error));
}
