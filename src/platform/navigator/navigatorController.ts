import type { HistoryAdapter } from "./historyAdapter";
import {
  mirrorHistory,
  newHistorySession,
  type HistoryTarget,
  type PopDisposition,
} from "./historyMirror";
import { PageRoute } from "./routes";
import type {
  LocalHistoryEntry,
  NavigatorObserver,
  NavigatorState,
  PopGuard,
  Route,
  RouteTable,
} from "./types";

export interface NavigatorControllerOptions {
  readonly routes: RouteTable;
  /** The name of the first route; it must be in the table. */
  readonly initialRoute: string;
  /** Told of every push and pop, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** Mirrors the stack into the browser's history once the controller is started. */
  readonly history?: HistoryAdapter;
  /** Receives what an observer throws; by default it is rethrown in a microtask. */
  readonly onObserverError?: (error: unknown) => void;
  /** Receives failing history calls and guards that throw on a back press; rethrown by default. */
  readonly onHistoryError?: (error: unknown) => void;
}

interface RouteRecord {
  readonly localEntries: LocalHistoryEntry[];
  readonly guards: PopGuard[];
  resolve?: (result: unknown) => void;
}

/**
 * The route stack. Changes are synchronous; observers hear them right after the stack has
 * changed, and listeners (views, the history mirror) are told before the observers.
 */
export class NavigatorController implements NavigatorState, HistoryTarget {
  private stack: readonly Route[];
  private readonly records = new WeakMap<Route, RouteRecord>();
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly observerCalls: ((observer: NavigatorObserver) => void)[] = [];
  private readonly session = newHistorySession();
  private notifyingObservers = false;
  private started = false;
  private changes = 0;
  private detachHistory: (() => void) | undefined;
  private prebuiltRoutes: readonly Route[] = [];
  private readonly prebuiltListeners = new Set<() => void>();

  constructor(private readonly options: NavigatorControllerOptions) {
    this.observers = [...(options.observers ?? [])];
    this.stack = [this.namedRoute(options.initialRoute, undefined)];
  }

  /** The routes from bottom to top; a new array after every change of the stack. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Counts every change, local history entries included. */
  get version(): number {
    return this.changes;
  }

  get historyDepth(): number {
    let depth = this.stack.length - 1;
    for (const route of this.stack) depth += this.recordOf(route).localEntries.length;
    return depth;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Tells the observers of the first route (once) and starts mirroring into the history.
   * Returns the function that stops the mirroring; starting again resumes it.
   */
  start(): () => void {
    this.ensureStarted();
    const history = this.options.history;
    if (history && !this.detachHistory) {
      this.detachHistory = mirrorHistory(this, history, {
        session: this.session,
        onError: this.options.onHistoryError,
      });
    }
    return () => {
      this.detachHistory?.();
      this.detachHistory = undefined;
    };
  }

  /** The pages built ahead of their pushes, hidden (see prebuild); a new array after each change. */
  get prebuilt(): readonly Route[] {
    return this.prebuiltRoutes;
  }

  isPrebuilt(route: Route): boolean {
    return this.prebuiltRoutes.includes(route);
  }

  /**
   * Builds a page of the named route hidden, with none of its effects run; the next push of that
   * name without arguments shows this page rather than building one. The stack, the history and
   * the observers know nothing of it until then. One page is held per name: asked again for a
   * name it holds, it keeps that page. An unknown name throws, as a push would.
   */
  prebuild(name: string): void {
    if (this.prebuiltRoutes.some((route) => route.settings.name === name)) return;
    this.prebuiltRoutes = [...this.prebuiltRoutes, this.namedRoute(name, undefined)];
    this.prebuiltChanged();
  }

  /** The prebuilt page of that name when it is the one asked for, which it then stops being. */
  private takePrebuilt(name: string, args: unknown): Route | undefined {
    if (args !== undefined) return undefined;
    const route = this.prebuiltRoutes.find((held) => held.settings.name === name);
    if (!route) return undefined;
    this.prebuiltRoutes = this.prebuiltRoutes.filter((held) => held !== route);
    this.prebuiltChanged();
    return route;
  }

  private prebuiltChanged(): void {
    for (const listener of [...this.prebuiltListeners]) listener();
  }

  subscribePrebuilt = (listener: () => void): (() => void) => {
    this.prebuiltListeners.add(listener);
    return () => {
      this.prebuiltListeners.delete(listener);
    };
  };

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.takePrebuilt(name, args) ?? this.namedRoute(name, args));
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    if (this.stack.includes(route)) throw new Error("This route is already on the navigator");
    this.ensureStarted();
    const previous = this.top;
    const record = this.recordOf(route);
    const popped = new Promise<T | undefined>((resolve) => {
      record.resolve = resolve as (result: unknown) => void;
    });
    this.stack = [...this.stack, route];
    this.changed();
    this.tellObservers((observer) => observer.didPush?.(route, previous));
    return popped;
  }

  pop(result?: unknown): void {
    this.ensureStarted();
    const route = this.top;
    const entries = this.recordOf(route).localEntries;
    if (entries.length > 0) {
      const entry = entries.pop() as LocalHistoryEntry;
      this.changed();
      entry.onRemove();
      return;
    }
    if (this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    const record = this.recordOf(route);
    this.records.delete(route);
    const previous = this.top;
    this.changed();
    this.tellObservers((observer) => observer.didPop?.(route, previous));
    record.resolve?.(result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.requestPop(result)) === "popped";
  }

  /** maybePop, telling a refusal by a guard ("refused") from having nothing to pop ("bubble"). */
  async requestPop(result?: unknown): Promise<PopDisposition> {
    this.ensureStarted();
    const route = this.top;
    const record = this.recordOf(route);
    // Back closes what is on top: a local history entry (an open drawer) covers the page whose
    // guards would answer, so it goes first, without asking them.
    if (record.localEntries.length > 0) {
      this.pop(result);
      return "popped";
    }
    // Guards are asked on the first route too: a guard's answer may close something on it.
    for (const guard of [...record.guards].reverse()) {
      if (!(await guard())) return "refused";
    }
    // The stack changed while the guards answered: this request is stale.
    if (this.top !== route) return "refused";
    if (this.stack.length <= 1) return "bubble";
    this.pop(result);
    return "popped";
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.recordOf(this.top).localEntries.length > 0;
  }

  /** Adding an entry to a route that is not on this navigator does nothing. */
  addLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void {
    if (!this.stack.includes(route)) return;
    const entries = this.recordOf(route).localEntries;
    if (entries.includes(entry)) return;
    entries.push(entry);
    this.changed();
  }

  /** Removes the entry and calls its onRemove, as a pop would; an absent entry is ignored. */
  removeLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void {
    const entries = this.records.get(route)?.localEntries;
    const at = entries?.indexOf(entry) ?? -1;
    if (!entries || at < 0) return;
    entries.splice(at, 1);
    if (this.stack.includes(route)) this.changed();
    entry.onRemove();
  }

  addPopGuard(route: Route, guard: PopGuard): () => void {
    const guards = this.recordOf(route).guards;
    const registered = () => guard();
    guards.push(registered);
    return () => {
      const at = guards.indexOf(registered);
      if (at >= 0) guards.splice(at, 1);
    };
  }

  /** Stops the history mirroring and forgets the listeners. */
  dispose(): void {
    this.detachHistory?.();
    this.detachHistory = undefined;
    this.listeners.clear();
  }

  private get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  private namedRoute(name: string, args: unknown): Route {
    const build = this.options.routes.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}"`);
    return new PageRoute({ settings: { name, arguments: args }, build });
  }

  private recordOf(route: Route): RouteRecord {
    let record = this.records.get(route);
    if (!record) {
      record = { localEntries: [], guards: [] };
      this.records.set(route, record);
    }
    return record;
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    const first = this.stack[0];
    this.tellObservers((observer) => observer.didPush?.(first, undefined));
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls made while observers are being told (an observer that pushes) queue behind them. */
  private tellObservers(call: (observer: NavigatorObserver) => void): void {
    this.observerCalls.push(call);
    if (this.notifyingObservers) return;
    this.notifyingObservers = true;
    try {
      for (let next = this.observerCalls.shift(); next; next = this.observerCalls.shift()) {
        for (const observer of this.observers) {
          try {
            next(observer);
          } catch (error) {
            this.reportObserverError(error);
          }
        }
      }
    } finally {
      this.notifyingObservers = false;
    }
  }

  private reportObserverError(error: unknown): void {
    const report = this.options.onObserverError;
    if (report) {
      report(error);
      return;
    }
    queueMicrotask(() => {
      throw error;
    });
  }
}
