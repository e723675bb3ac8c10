import type { NavigationReporting } from "../navigation/activityNavigator";
import { logAnalyticsEvent } from "../services/analytics/analyticsEvents";
import { reportNavigationFailure } from "../services/crash/crashReporting";

/** Navigation events go to the analytics agent, failed navigations to the crash reporter. */
export const appNavigationReporting: NavigationReporting = {
  logEvent: logAnalyticsEvent,
  reportFailure: reportNavigationFailure,
};
