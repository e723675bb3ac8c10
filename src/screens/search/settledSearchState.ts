import { useSyncExternalStore } from "react";
import type { Subscription } from "rxjs";
import { layer } from "../../platform/registry";
import type { Timer } from "../../platform/time";
import type { SearchNotifier } from "./searchNotifier";
import type { SearchState } from "./searchState";

/**
 * A page's search states as its views show them. A loading state waits for the end of the task
 * that emitted it: a search that finishes within that task (the matcher is synchronous once
 * loaded) reaches the views as its results alone, in one render; a slower one shows its loading
 * state in the next task. Every other state is shown at once.
 */
class SettledSearchState {
  private shown: SearchState;
  private pending: Timer | undefined;
  private subscription: Subscription | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly notifier: SearchNotifier) {
    this.shown = notifier.state;
  }

  readonly snapshot = (): SearchState => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.subscription) {
      this.subscription = this.notifier.stream.subscribe((state) => this.take(state));
      // States emitted while nobody listened.
      if (this.notifier.state !== this.shown) this.take(this.notifier.state);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.subscription?.unsubscribe();
      this.subscription = undefined;
      this.cancelPending();
    };
  };

  private take(state: SearchState): void {
    this.cancelPending();
    if (state.loading) {
      this.pending = layer("clock").timer(0, () => {
        this.pending = undefined;
        this.show(state);
      });
    } else {
      this.show(state);
    }
  }

  private show(state: SearchState): void {
    if (state === this.shown) return;
    this.shown = state;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelPending(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }
}

const stores = new WeakMap<SearchNotifier, SettledSearchState>();

function storeOf(notifier: SearchNotifier): SettledSearchState {
  let store = stores.get(notifier);
  if (!store) {
    store = new SettledSearchState(notifier);
    stores.set(notifier, store);
  }
  return store;
}

/** The search state to show, a loading state only once its task has ended without results. */
export function useSettledSearchState(notifier: SearchNotifier): SearchState {
  const store = storeOf(notifier);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** A value of the shown search state; re-renders only when that value changes. */
export function useSettledSearchSelector<T extends boolean | number | string>(
  notifier: SearchNotifier,
  selector: (state: SearchState) => T,
): T {
  const store = storeOf(notifier);
  const select = () => selector(store.snapshot());
  return useSyncExternalStore(store.subscribe, select, select);
}
