import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { ActiveAudioTracker } from "../../../audio/activeAudioTracker";
import type { AppConfiguration } from "../../../model/appConfiguration";
import {
  FakeHistoryAdapter,
  Navigator,
  NavigatorController,
  type NavigatorObserver,
} from "../../../platform/navigator";
import { ProviderScope } from "../../../platform/state";
import { ThemeScope } from "../../../platform/ui";
import { ActiveAudioTrackerContext, AppConfigurationContext } from "../appProviders";

export const testHomeRoute = "/test-home";

export interface InAppOptions {
  readonly configuration: AppConfiguration;
  /** Extra routes; every registered activity's route id also opens a placeholder page. */
  readonly routes?: ReadonlyMap<string, () => ReactNode>;
  readonly observers?: readonly NavigatorObserver[];
  readonly tracker?: ActiveAudioTracker;
}

export interface InAppResult extends RenderResult {
  readonly navigator: NavigatorController;
  readonly history: FakeHistoryAdapter;
  readonly tracker: ActiveAudioTracker;
}

/** Renders a view as the first page of an app with the given configuration, for view tests. */
export function renderInApp(view: ReactNode, options: InAppOptions): InAppResult {
  const { configuration } = options;
  const routes = new Map<string, () => ReactNode>();
  for (const { activity } of configuration.registrations) {
    // The label carries the route id, so a test can find the opened page by its role and name.
    routes.set(activity.routeId, () => <div role="main" aria-label={`page ${activity.routeId}`} />);
  }
  // A later `set` replaces an earlier one: a test's own route wins over a placeholder, and the
  // view under test wins over both at the home route.
  for (const [name, build] of options.routes ?? []) routes.set(name, build);
  routes.set(testHomeRoute, () => view);
  const history = new FakeHistoryAdapter();
  const navigator = new NavigatorController({
    routes,
    initialRoute: testHomeRoute,
    observers: options.observers,
    history,
  });
  // A tracker passed in is shared with the test; otherwise each render gets a new one, so no
  // playback state carries over.
  const tracker = options.tracker ?? new ActiveAudioTracker();
  const result = render(
    <ProviderScope>
      <AppConfigurationContext.Provider value={configuration}>
        <ActiveAudioTrackerContext.Provider value={tracker}>
          <ThemeScope theme={configuration.theme}>
            <Navigator controller={navigator} />
          </ThemeScope>
        </ActiveAudioTrackerContext.Provider>
      </AppConfigurationContext.Provider>
    </ProviderScope>,
  );
  return { ...result, navigator, history, tracker };
}
