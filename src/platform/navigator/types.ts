import type { CSSProperties, ReactNode } from "react";

/** Settings a route carries; page routes pushed by name have a name. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Full-screen pages are page routes; dialogs, popup menus and bottom sheets render above them. */
export type RouteKind = "page" | "dialog" | "popupMenu" | "bottomSheet";

export interface Route {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** True for full-screen pages only. */
  readonly isPageRoute: boolean;
  /** Builds the route's content; rendered inside the navigator with this route as its context. */
  build(): ReactNode;
  /** The barrier behind a route that is not a page; page routes have none. */
  readonly barrier?: RouteBarrier;
  /** Where the content of a route that is not a page sits above its barrier. */
  readonly contentStyle?: CSSProperties;
  /**
   * The control that opened a route that is not a page; the focus goes back to it when the route
   * closes. Without one, it goes back to the element that held it as the route opened.
   */
  readonly opener?: () => HTMLElement | null | undefined;
}

export interface RouteBarrier {
  /** A tap on the barrier asks the navigator to pop the route (pop guards apply). */
  readonly dismissible: boolean;
  /** Any CSS colour; "transparent" for none. */
  readonly color: string;
  /** The accessible name of the barrier. */
  readonly label?: string;
}

/** Observers hear pushes and pops of every route kind, in the order they were given. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** Removed by pop() before the route itself; an open drawer is one. Observers hear nothing. */
export interface LocalHistoryEntry {
  onRemove(): void;
}

/** Answers whether the route may be popped by maybePop(); false keeps the route. */
export type PopGuard = () => boolean | Promise<boolean>;

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface NavigatorState {
  /** Pushes the page of the route table under this name; an unknown name throws. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Removes the top route's last local history entry if it has one, else pops the top route. */
  pop(result?: unknown): void;
  /** Removes the top route's last local history entry, or asks its pop guards and then pops; answers whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** The routes from bottom to top. */
  readonly routes: readonly Route[];
  addLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void;
  removeLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void;
  addPopGuard(route: Route, guard: PopGuard): () => void;
}
