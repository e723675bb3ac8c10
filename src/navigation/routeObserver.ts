/*
 * Keeps a set of listeners for each subscribed route object and calls those of the lower route
 * when a page above it comes or goes. Both routes must be pages, so a dialog opening or closing
 * tells nobody.
 */
import type { NavigatorObserver, Route } from "../platform/navigator";

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed page routes when a page is pushed over them or popped off them. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(route, set);
    return () => {
      set.delete(aware);
      // Drops the empty set, so the map does not hold on to the route.
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute) return;
    // Comes before the check of the lower route, so a popped page loses its listeners whatever
    // lies below it.
    this.subscribers.delete(route);
    if (!previousRoute?.isPageRoute) return;
    for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
  }
}
