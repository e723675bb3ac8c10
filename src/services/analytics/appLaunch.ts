/*
 * Sets up the analytics agent from the app configuration and then logs one launch event through
 * the same layer, without handing the caller a promise to wait on.
 */
import type { AppConfiguration } from "../../model/appConfiguration";
import { layer } from "../../platform/registry";
import { logAnalyticsEvent } from "./analyticsEvents";

/** The launch initialisers, right after the app is mounted: the agent's set-up, then "v3-app-launch". */
export function reportAppLaunch(configuration: AppConfiguration): void {
  const agent = layer("flurry");
  agent.initBuilder();
  agent.build({
    android: configuration.analyticsKeyAndroid,
    ios: configuration.analyticsKeyIos,
  });
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  // The agent's user id is the configuration's project id, which the launch event sends again as a
  // parameter.
  agent.setUserId(configuration.projectId);
  agent.setVersionName(configuration.builderVersion);
  void logAnalyticsEvent("v3-app-launch", {
    builderVersion: configuration.builderVersion,
    packageName: configuration.applicationId,
    projectId: configuration.projectId,
  });
}
