import { useEffect, useMemo, useSyncExternalStore } from "react";
import { ControllerView } from "./controllerView";
import { deepEquals } from "./records";
import type { StateController } from "./stateController";
import { useLatest } from "./useLatest";

/** Compares the previously emitted state with the new one. */
export type StatePredicate<S> = (previous: S, next: S) => boolean;

/**
 * The controller's state for rendering. Without `buildWhen` every new state re-renders;
 * with it, only the states it accepts do.
 */
export function useControllerState<S>(
  controller: StateController<S>,
  buildWhen?: StatePredicate<S>,
): S {
  const buildWhenRef = useLatest(buildWhen);
  const view = useMemo(
    () =>
      new ControllerView<S, S>(
        controller,
        (state) => state,
        (previous, next, built) =>
          (buildWhenRef.current?.(previous, next) ?? true) ? next : built,
      ),
    [controller, buildWhenRef],
  );
  return useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
}

/** A value selected from the state; re-renders only when the selected value changes by value. */
export function useControllerSelector<S, T>(
  controller: StateController<S>,
  selector: (state: S) => T,
): T {
  const selectorRef = useLatest(selector);
  const view = useMemo(
    () =>
      new ControllerView<S, T>(
        controller,
        (state) => selectorRef.current(state),
        (_previous, next, selected) => {
          const value = selectorRef.current(next);
          return deepEquals(value, selected) ? selected : value;
        },
      ),
    [controller, selectorRef],
  );
  return useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
}

/**
 * Calls `listener` with each new state that `listenWhen` accepts, for side effects such as
 * snack bars. Released on unmount.
 */
export function useControllerListener<S>(
  controller: StateController<S>,
  listener: (state: S) => void,
  listenWhen?: StatePredicate<S>,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  useEffect(() => {
    let previous = controller.state;
    const subscription = controller.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      if (listenWhenRef.current?.(before, state) ?? true) listenerRef.current(state);
    });
    return () => subscription.unsubscribe();
  }, [controller, listenerRef, listenWhenRef]);
}
