import { createContext, useContext } from "react";
import type { ActiveAudioTracker } from "../../audio/activeAudioTracker";
import type { AppConfiguration } from "../../model/appConfiguration";
import type { NavigatorObserver } from "../../platform/navigator";

export const AppConfigurationContext = createContext<AppConfiguration | null>(null);
export const ActiveAudioTrackerContext = createContext<ActiveAudioTracker | null>(null);
/** Notifies subscribers of page-route changes; nothing subscribes in this app. */
export const RouteObserverContext = createContext<NavigatorObserver | null>(null);

/** The one configuration of the process, from the app root. */
export function useAppConfiguration(): AppConfiguration {
  const configuration = useContext(AppConfigurationContext);
  if (!configuration) throw new Error("No AppConfiguration above this view");
  return configuration;
}

export function useActiveAudioTracker(): ActiveAudioTracker {
  const tracker = useContext(ActiveAudioTrackerContext);
  if (!tracker) throw new Error("No ActiveAudioTracker above this view");
  return tracker;
}
