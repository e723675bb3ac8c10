import {
  Activity,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type Ref,
} from "react";
import { createPortal } from "react-dom";
import { NavigatorController, type NavigatorControllerOptions } from "./navigatorController";
import { NavigatorContext } from "./navigatorContext";
import { ModalFrame, PageFrame, RouteContent, watchInputModality } from "./RouteFrames";
import type { NavigatorState, Route } from "./types";

export type NavigatorProps =
  | { readonly controller: NavigatorController; readonly navigatorRef?: Ref<NavigatorState> }
  | (NavigatorControllerOptions & { readonly navigatorRef?: Ref<NavigatorState> });

const routeKeys = new WeakMap<Route, number>();
let lastRouteKey = 0;
function keyOf(route: Route): number {
  let key = routeKeys.get(route);
  if (key === undefined) {
    key = lastRouteKey += 1;
    routeKeys.set(route, key);
  }
  return key;
}

/**
 * Renders a navigator's stack: every page stays mounted, only the top page shows, and the
 * dialogs, menus and sheets above it show over their barriers; prebuilt pages stay hidden.
 * Given options instead of a controller, it creates its controller once, on first render; later
 * options are ignored.
 */
export function Navigator(props: NavigatorProps) {
  const [own] = useState(() =>
    "controller" in props ? undefined : new NavigatorController(props),
  );
  const controller = "controller" in props ? props.controller : (own as NavigatorController);

  useImperativeHandle(props.navigatorRef, () => controller, [controller]);
  useEffect(() => controller.start(), [controller]);
  useEffect(() => watchInputModality(document), []);
  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes);
  const prebuilt = useSyncExternalStore(controller.subscribePrebuilt, () => controller.prebuilt);

  const slots = prebuilt.length
    ? [...routes, ...prebuilt.filter((r) => !routes.includes(r))]
    : routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && !routes[topPage].isPageRoute) topPage -= 1;

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {slots.map((route, index) => {
          // Built when nothing else is to do, with its effects held back, in an element outside
          // the document: nothing finds it, lays it out or reads it out. Pushed, it keeps its
          // slot (the same key in the same list) and what was built in it.
          if (index >= routes.length) return <PageSlot key={keyOf(route)} route={route} offstage />;
          const frame = {
            route,
            hidden: index < topPage,
            covered: index >= topPage && index < routes.length - 1,
            pushed: index > 0,
          };
          return route.isPageRoute ? (
            <PageSlot key={keyOf(route)} {...frame} />
          ) : (
            <ModalFrame key={keyOf(route)} {...frame} />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  readonly route: Route;
  /** Built ahead of its push: out of the document, its effects held back. */
  readonly offstage?: boolean;
  readonly hidden?: boolean;
  readonly covered?: boolean;
  readonly pushed?: boolean;
}

/**
 * A page pushed as it is built renders in its frame. A page built ahead of its push lives in an
 * element of its own, which its frame takes in once the page is on the stack; so it needs no
 * new build when it is pushed.
 */
function PageSlot({
  route,
  offstage = false,
  hidden = false,
  covered = false,
  pushed = false,
}: PageSlotProps) {
  // Fixed at the first build: a slot keeps its shape, so what was built in it stays.
  const [content] = useState(() => {
    if (!offstage) return undefined;
    // It fills the frame, so the page inside lays out as it would in the frame itself.
    const element = document.createElement("div");
    element.style.position = "absolute";
    element.style.inset = "0";
    return element;
  });
  const frame = { route, hidden, covered, pushed };
  if (!content) {
    return (
      <PageFrame {...frame}>
        <RouteContent route={route} />
      </PageFrame>
    );
  }
  return (
    <>
      {!offstage && <PageFrame {...frame} content={content} />}
      <Activity mode={offstage ? "hidden" : "visible"}>
        {createPortal(<RouteContent route={route} />, content)}
      </Activity>
    </>
  );
}
