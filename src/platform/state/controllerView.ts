import type { Subscription } from "rxjs";
import type { StateController } from "./stateController";

/** The views of one controller, which share one subscription to its stream. */
interface Hub {
  readonly listeners: Set<(state: unknown) => void>;
  subscription: Subscription | undefined;
}

// A page's first build subscribes a dozen views at once, in the task that shows it: one stream
// subscription per controller spares each view the stream's own per-subscriber set-up.
const hubs = new WeakMap<StateController<unknown>, Hub>();

function listen<S>(controller: StateController<S>, listener: (state: S) => void): () => void {
  const key = controller as StateController<unknown>;
  let hub = hubs.get(key);
  if (!hub) {
    hub = { listeners: new Set(), subscription: undefined };
    hubs.set(key, hub);
  }
  const shared = hub;
  const each = listener as (state: unknown) => void;
  shared.listeners.add(each);
  shared.subscription ??= controller.stream.subscribe((state) => {
    // As the stream's own subscribers: one that comes during a delivery hears the next one, one
    // that leaves hears no more, and one that throws keeps none of the others from hearing it.
    for (const view of [...shared.listeners]) {
      if (!shared.listeners.has(view)) continue;
      try {
        view(state);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  });
  return () => {
    shared.listeners.delete(each);
    if (shared.listeners.size > 0) return;
    shared.subscription?.unsubscribe();
    shared.subscription = undefined;
  };
}

/**
 * What one view shows of a controller: the view value is recomputed from every state the
 * controller delivers, with the previously delivered state, whether or not that one changed it.
 * Shaped for useSyncExternalStore: `subscribe` and `getSnapshot` are stable.
 */
export class ControllerView<S, V> {
  private seen: S;
  private seenCount: number;
  private view: V;

  constructor(
    private readonly controller: StateController<S>,
    initialView: (state: S) => V,
    private readonly nextView: (previous: S, next: S, view: V) => V,
  ) {
    this.seen = controller.state;
    this.seenCount = controller.lastDelivery.count;
    this.view = initialView(this.seen);
  }

  readonly getSnapshot = (): V => this.view;

  readonly subscribe = (notify: () => void): (() => void) => {
    const stop = listen(this.controller, (state) => {
      this.receive(state, this.controller.lastDelivery.count, notify);
    });
    // A state delivered between the render and this subscription would otherwise be lost.
    const latest = this.controller.lastDelivery;
    if (latest.count !== this.seenCount) this.receive(latest.state as S, latest.count, notify);
    return stop;
  };

  private receive(state: S, count: number, notify: () => void): void {
    const previous = this.seen;
    this.seen = state;
    this.seenCount = count;
    const next = this.nextView(previous, state, this.view);
    if (Object.is(next, this.view)) return;
    this.view = next;
    notify();
  }
}
