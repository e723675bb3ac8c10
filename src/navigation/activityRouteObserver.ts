/*
 * Resolves a pushed route to its activity through two pieces of state: a map from route id to
 * activity, filled once in the constructor, and the last route name pushed. A push stores its name
 * first and looks up by it afterwards, so an unnamed page counts as the one named before it.
 */
import type { Activity } from "../model/activity";
import type { ActivityRegistration } from "../model/registration";
import type { NavigatorObserver, Route } from "../platform/navigator/types";
import type { ActivityNavigator } from "./activityNavigator";

/** Runs the navigation hooks once more for a page route pushed over another, so shown pages are logged. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute: ReadonlyMap<string, Activity>;
  lastRouteName: string | undefined;

  constructor(
    readonly navigator: ActivityNavigator,
    registrations: readonly ActivityRegistration[],
  ) {
    const byRoute = new Map<string, Activity>();
    // A repeated route id overwrites the earlier entry, so the last activity wins.
    for (const registration of registrations)
      byRoute.set(registration.activity.routeId, registration.activity);
    this.activitiesByRoute = byRoute;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    // Set ahead of the page check, so a named dialog changes it too.
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const activity =
      this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && activity !== undefined && route.isPageRoute) {
      // The route is already pushed, so `finish` has nothing left to do.
      void this.navigator.runNavigationHooks(activity, () => {});
    }
  }
}
