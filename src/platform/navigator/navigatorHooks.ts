import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { NavigatorController } from "./navigatorController";
import { NavigatorContext, RouteContext } from "./navigatorContext";
import type { LocalHistoryEntry, NavigatorState, PopGuard, Route } from "./types";

export function useNavigatorController(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error("No navigator above this view");
  return controller;
}

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  return useNavigatorController();
}

/** The route whose content this view is part of. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("No route above this view");
  return route;
}

/**
 * Whether this view's route is the top of its navigator; updates as routes come and go. A page
 * built ahead reads as the top it becomes once pushed, so that its push builds nothing of it.
 */
export function useIsCurrentRoute(): boolean {
  const controller = useNavigatorController();
  const route = useRoute();
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.isCurrent(route) || controller.isPrebuilt(route),
  );
}

/** Keeps the latest value of a callback for handlers registered once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Asks `guard` (its latest version) before maybePop pops this view's route, while mounted and enabled. */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useLatest(guard);
  useEffect(() => {
    if (!enabled) return;
    return navigator.addPopGuard(route, () => latest.current());
  }, [navigator, route, enabled, latest]);
}

/**
 * Holds a local history entry on this view's route while `active` (an open drawer): a pop or
 * back press then removes it and calls `onRemove` instead of popping the route. Turning
 * `active` off removes the entry without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useLatest(onRemove);
  useEffect(() => {
    if (!active) return;
    let withdrawn = false;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        if (!withdrawn) latest.current();
      },
    };
    navigator.addLocalHistoryEntry(route, entry);
    return () => {
      withdrawn = true;
      navigator.removeLocalHistoryEntry(route, entry);
    };
  }, [navigator, route, active, latest]);
}
