import type { NavigatorObserver, Route } from "../navigator/types";

export interface NavigationBreadcrumb {
  readonly state: "didPush" | "didPop";
  readonly from?: string;
  readonly to?: string;
}

/** Turns pushes and pops into breadcrumbs from the route that was on top to the one that is. */
export function navigationBreadcrumbObserver(
  add: (crumb: NavigationBreadcrumb) => void,
): NavigatorObserver {
  const crumb = (
    state: NavigationBreadcrumb["state"],
    from: Route | undefined,
    to: Route | undefined,
  ) => {
    const names: { from?: string; to?: string } = {};
    if (from?.settings.name !== undefined) names.from = from.settings.name;
    if (to?.settings.name !== undefined) names.to = to.settings.name;
    add({ state, ...names });
  };
  return {
    didPush: (route, previousRoute) => crumb("didPush", previousRoute, route),
    didPop: (route, previousRoute) => crumb("didPop", route, previousRoute),
  };
}
