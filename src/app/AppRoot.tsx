import { useEffect, useMemo, useState, type ReactNode } from "react";
import { ActiveAudioTracker } from "../audio/activeAudioTracker";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import type { AppConfiguration } from "../model/appConfiguration";
import { applyLocale, setAppTitle } from "../platform/app";
import {
  createWebHistoryAdapter,
  Navigator,
  NavigatorController,
  type NavigatorObserver,
  type RouteTable,
} from "../platform/navigator";
import { layer } from "../platform/registry";
import {
  SnackBarHost,
  StyleDirection,
  ThemeScope,
  toolkitLabelsFor,
  ToolkitLabelsContext,
} from "../platform/ui";
import { ActivityNavigator } from "../navigation/activityNavigator";
import { ActivityPushObserver } from "../navigation/activityPushObserver";
import { ActivityRouteObserver } from "../navigation/activityRouteObserver";
import { OrientationRouteObserver } from "../navigation/orientationRouteObserver";
import { RouteObserver } from "../navigation/routeObserver";
import { initRatePrompt } from "../services/rating/ratePrompt";
import {
  ActiveAudioTrackerContext,
  AppConfigurationContext,
  RouteObserverContext,
} from "../screens/shared/appProviders";
import { activityPages, prefetchActivityPages, startActivityEarly } from "./activityPages";
import { FullScreenBackObserver } from "./fullScreenBack";
import { keepPagesPrebuilt, pagesToPrebuild } from "./prebuiltPages";
import { isRightToLeft, resolveSupportedLocales } from "./supportedLocales";

/** Kept for the life of the app: the navigator and the route observer of page-route changes. */
export class AppRootState {
  navigator: NavigatorController | undefined;
  readonly routeObserver = new RouteObserver();
}

/** Each registration's page builder under its activity's route id; a later one replaces an earlier one. */
export function buildRouteTable(
  configuration: AppConfiguration,
  pages: ActivityPageFactories,
): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const registration of configuration.registrations) {
    table.set(registration.activity.routeId, () =>
      registration.buildActivityPage({ configuration, pages }),
    );
  }
  return table;
}

export function buildNavigatorObservers(
  configuration: AppConfiguration,
  tracker: ActiveAudioTracker,
  state: AppRootState,
): NavigatorObserver[] {
  const pushes = new ActivityPushObserver(configuration.registrations, startActivityEarly(tracker));
  ActivityNavigator.shared.setAnticipation(pushes.anticipate);
  return [
    new OrientationRouteObserver(tracker),
    // After the stop mark is cleared, as the page reads the tracker when it is built.
    pushes,
    layer("crash").navigatorObserver(),
    new ActivityRouteObserver(ActivityNavigator.shared, configuration.registrations),
    state.routeObserver,
    new FullScreenBackObserver(() => state.navigator),
  ];
}

interface AppShellProps {
  readonly configuration: AppConfiguration;
  readonly state: AppRootState;
  readonly tracker: ActiveAudioTracker;
}

/** The app shell: route table, initial route, observers, title, theme and the one supported locale. */
function AppShell({ configuration, state, tracker }: AppShellProps): ReactNode {
  const locale = useMemo(() => resolveSupportedLocales()[0], []);
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";
  const labels = useMemo(() => toolkitLabelsFor(locale.languageCode), [locale]);
  const navigator = useMemo(() => {
    state.navigator ??= new NavigatorController({
      routes: buildRouteTable(configuration, activityPages),
      initialRoute: configuration.homeRoute,
      observers: buildNavigatorObservers(configuration, tracker, state),
      history: createWebHistoryAdapter(),
    });
    return state.navigator;
  }, [configuration, state, tracker]);

  useEffect(() => {
    // Once the later pages' code is here, the pages a first tap opens most are built hidden, so
    // that the tap finds the page's code compiled and its styles in place.
    const clock = layer("clock");
    let live = true;
    let stop = () => {};
    const prefetch = clock.whenIdle(() => {
      void prefetchActivityPages().then(() => {
        if (live) stop = keepPagesPrebuilt(navigator, pagesToPrebuild(configuration), clock);
      });
    });
    return () => {
      live = false;
      prefetch.cancel();
      stop();
    };
  }, [configuration, navigator]);

  useEffect(() => {
    setAppTitle(configuration.appName);
    applyLocale(locale.tag, direction);
  }, [configuration.appName, locale, direction]);

  return (
    <StyleDirection direction={direction}>
      <ThemeScope theme={configuration.theme} direction={direction}>
        <ToolkitLabelsContext.Provider value={labels}>
          <SnackBarHost>
            <Navigator controller={navigator} />
          </SnackBarHost>
        </ToolkitLabelsContext.Provider>
      </ThemeScope>
    </StyleDirection>
  );
}

/** The root view: the app-wide objects in the provider tree, around the app shell. */
export function AppRoot({
  configuration,
}: {
  readonly configuration: AppConfiguration;
}): ReactNode {
  // Started with the root's state, before any page's first check runs.
  const [state] = useState(() => {
    initRatePrompt(configuration.ratePrompt);
    return new AppRootState();
  });
  const [tracker] = useState(() => new ActiveAudioTracker());

  return (
    <AppConfigurationContext.Provider value={configuration}>
      <RouteObserverContext.Provider value={state.routeObserver}>
        <ActiveAudioTrackerContext.Provider value={tracker}>
          <AppShell configuration={configuration} state={state} tracker={tracker} />
        </ActiveAudioTrackerContext.Provider>
      </RouteObserverContext.Provider>
    </AppConfigurationContext.Provider>
  );
}
