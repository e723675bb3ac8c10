import type { Activity } from "../../model/activity";
import type { AppConfiguration } from "../../model/appConfiguration";
import type { CrashEvent, CrashHint, CrashOptions } from "../../platform/crash";
import { layer } from "../../platform/registry";

export const crashSampleRate = 0.1;

/** The release joins application id, version name and code with "+", then "@" and the builder version. */
export function releaseOf(configuration: AppConfiguration): string {
  const { applicationId, versionName, versionCode, builderVersion } = configuration;
  return `${applicationId}+${versionName}+${versionCode}@${builderVersion}`;
}

export function configureCrashOptions(configuration: AppConfiguration): CrashOptions {
  return {
    dsn: configuration.crashReport.dsn,
    release: releaseOf(configuration),
    sampleRate: crashSampleRate,
    beforeSend: tagEventWithActivity,
  };
}

/** Sets the user, then the four tags, each without waiting. */
export function configureCrashScope(configuration: AppConfiguration): void {
  const client = layer("crash");
  void client.setUser({ id: configuration.crashReport.userId });
  void client.setTag("builderVersion", configuration.builderVersion);
  void client.setTag("appId", configuration.applicationId);
  void client.setTag("appVersion", configuration.versionName);
  void client.setTag("versionCode", String(configuration.versionCode));
}

/** Tags an event with the activity named by a text hint; never drops an event. */
export function tagEventWithActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint !== "string") return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}

export function navigationFailureHint(activity: Activity): Record<string, string> {
  return { exception: `Error when navigating to ${activity.toString()}` };
}

export function adsStartupFailureHint(error: unknown): Record<string, string> {
  return { "Exception in ads initialization: ": String(error) };
}

/** Sent by the navigation when a hook or the push fails; the navigation then finishes anyway. */
export function reportNavigationFailure(error: unknown, activity: Activity): Promise<void> {
  return layer("crash").captureException(error, navigationFailureHint(activity));
}
