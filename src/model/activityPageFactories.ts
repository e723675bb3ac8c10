import type { ReactNode } from "react";
import type { AboutActivity } from "./aboutActivity";
import type { DashboardActivity } from "./dashboardActivity";
import type { HtmlArchiveActivity } from "./htmlArchiveActivity";
import type { OnlineAudioActivity } from "./onlineAudioActivity";

/** The page of each activity kind; the app hands them to the route table, so the model needs no screens. */
export interface ActivityPageFactories {
  readonly audio: (activity: OnlineAudioActivity) => ReactNode;
  readonly htmlArchive: (activity: HtmlArchiveActivity) => ReactNode;
  readonly dashboard: (activity: DashboardActivity) => ReactNode;
  readonly about: (activity: AboutActivity) => ReactNode;
}
