import type { FlurryParameters } from "../../platform/flurry";
import { layer } from "../../platform/registry";

/** Logs an analytics event ("v3-navigation", "v3-app-launch", ad impressions) to the analytics agent. */
export function logAnalyticsEvent(name: string, parameters?: FlurryParameters): Promise<void> {
  return layer("flurry").logEvent(name, parameters);
}
