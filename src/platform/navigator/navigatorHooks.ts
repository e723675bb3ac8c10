import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { afterNextPaint } from "../ui/AfterPaint";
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
 * Whether a route is the top of its navigator, as a store for useSyncExternalStore: it turns true
 * at once, and false once the frame that shows what covers the route has been painted. Nothing of
 * a page pushed over shows then, and what builds again for it would only hold back the push's
 * frame.
 */
function currentRouteStore(controller: NavigatorController, route: Route) {
  const read = () => controller.isCurrent(route) || controller.isPrebuilt(route);
  let value = read();
  return {
    getSnapshot: () => value,
    subscribe(notify: () => void): () => void {
      let later: (() => void) | undefined;
      const follow = () => {
        if (read()) {
          later?.();
          later = undefined;
          if (value) return;
          value = true;
          notify();
        } else if (value && !later) {
          later = afterNextPaint(() => {
            later = undefined;
            if (value === read()) return;
            value = !value;
            notify();
          });
        }
      };
      const stop = controller.subscribe(follow);
      // A change between the render and this subscription.
      follow();
      return () => {
        stop();
        later?.();
      };
    },
  };
}

/**
 * Whether this view's route is the top of its navigator; updates as routes come and go (a page
 * pushed over it makes it false after the push's first frame). A page built ahead reads as the
 * top it becomes once pushed, so that its push builds nothing of it.
 */
export function useIsCurrentRoute(): boolean {
  const controller = useNavigatorController();
  const route = useRoute();
  const store = useMemo(() => currentRouteStore(controller, route), [controller, route]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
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
