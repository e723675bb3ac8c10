import { type FlurryParameters, getFlurryAgent } from "../../platform/flurry";

/** Logs an analytics event ("v3-navigation", "v3-app-launch", ad impressions) to the analytics agent. */
export function logAnalyticsEvent(name: string, parameters?: FlurryParameters): Promise<void> {
  return getFlurryAgent().logEvent(name, parameters);
}
