import { Subject, type Observable } from "rxjs";
import { deepEquals } from "./records";

export interface Delivery<S> {
  readonly count: number;
  /** Undefined until the first delivery. */
  readonly state: S | undefined;
}

/**
 * Holds one immutable state and broadcasts the states after it. An equal state is dropped,
 * except as the very first emission; after close every emission is dropped.
 */
export class StateController<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly subject = new Subject<S>();
  private delivered: Delivery<S> = { count: 0, state: undefined };

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** States that follow the current one; a new listener does not receive the current state. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * The latest state that went out on the stream, and how many have. A view that subscribes
   * late compares the count with the one it saw to catch a state that passed it by.
   */
  get lastDelivery(): Delivery<S> {
    return this.delivered;
  }

  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && deepEquals(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    // Listeners hear a state after the emitting step has finished, as with the platform's streams.
    queueMicrotask(() => {
      this.delivered = { count: this.delivered.count + 1, state: next };
      this.subject.next(next);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.subject.complete());
  }
}

/** A state controller that takes events and handles them one at a time, in arrival order. */
export abstract class EventController<E, S> extends StateController<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.handle(event)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
