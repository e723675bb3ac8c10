import type { AppConfiguration } from "../model/appConfiguration";
import { ensureAppBindings, runApp } from "../platform/app";
import { setDebugPrint } from "../platform/log";
import { layer } from "../platform/registry";
import { initAdsAndServices } from "../services/ads/adsStartup";
import { reportAppLaunch } from "../services/analytics/appLaunch";
import { startFirebaseAnalytics } from "../services/analytics/firebaseStartup";
import { configureCrashOptions, configureCrashScope } from "../services/crash/crashReporting";
import { ActivityNavigator } from "../navigation/activityNavigator";
import { appNavigationReporting } from "./navigationReporting";
import { buildRootView } from "./rootView";

/**
 * The process entry: the configuration is built once here and never changed afterwards.
 * `pause` lets the browser in between the building and the services' start.
 */
export async function main(
  buildConfiguration: () => AppConfiguration,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  ensureAppBindings();
  ActivityNavigator.createShared(appNavigationReporting);
  void layer("preferences");
  const configuration = buildConfiguration();
  await pause();
  await runWithCrashReporting(configuration);
}

export async function runWithCrashReporting(configuration: AppConfiguration): Promise<void> {
  setDebugPrint(() => {});
  const client = layer("crash");
  await client.start(configureCrashOptions(configuration), () => runAppServices(configuration));
  configureCrashScope(configuration);
}

/** The app runner the crash client calls at the end of its start; it returns at once. */
export function runAppServices(configuration: AppConfiguration): void {
  void initAdsAndServices(configuration).then(() => onServicesReady(configuration));
}

export function onServicesReady(configuration: AppConfiguration): void {
  startFirebaseAnalytics();
  runApp(buildRootView(configuration));
  reportAppLaunch(configuration);
}
