import type { StateController } from "./stateController";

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
    const subscription = this.controller.stream.subscribe((state) => {
      this.receive(state, this.controller.lastDelivery.count, notify);
    });
    // A state delivered between the render and this subscription would otherwise be lost.
    const latest = this.controller.lastDelivery;
    if (latest.count !== this.seenCount) this.receive(latest.state as S, latest.count, notify);
    return () => subscription.unsubscribe();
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
