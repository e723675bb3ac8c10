import type { ReactNode } from "react";
import type { AboutActivity } from "./aboutActivity";
import type { DashboardActivity } from "./dashboardActivity";
import type { HtmlArchiveActivity } from "./htmlArchiveActivity";
import type { OnlineAudioActivity } from "./onlineAudioActivity";

/** The page of each activity kind; the app installs them at start, so the model needs no screens. */
export interface ActivityPageFactories {
  readonly audio: (activity: OnlineAudioActivity) => ReactNode;
  readonly htmlArchive: (activity: HtmlArchiveActivity) => ReactNode;
  readonly dashboard: (activity: DashboardActivity) => ReactNode;
  readonly about: (activity: AboutActivity) => ReactNode;
}

let installed: ActivityPageFactories | undefined;

/** Installs the page factories; undefined removes them. */
export function setActivityPageFactories(factories: ActivityPageFactories | undefined): void {
  installed = factories;
}

export function activityPageFactories(): ActivityPageFactories {
  if (installed === undefined) {
    throw new Error(
      "No activity page factories are installed: call setActivityPageFactories at start",
    );
  }
  return installed;
}
