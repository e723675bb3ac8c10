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
import { ModalFrame, PageFrame, RouteContent } from "./RouteFrames";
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
 * dialogs, menus and sheets above it show over their barriers; a prebuilt page stays hidden. Given options instead of a
 * controller, it creates its controller once, on first render; later options are ignored.
 */
export function Navigator(props: NavigatorProps) {
  const [own] = useState(() =>
    "controller" in props ? undefined : new NavigatorController(props),
  );
  const controller = "controller" in props ? props.controller : (own as NavigatorController);

  useImperativeHandle(props.navigatorRef, () => controller, [controller]);
  useEffect(() => controller.start(), [controller]);
  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes);
  const prebuilt = useSyncExternalStore(controller.subscribePrebuilt, () => controller.prebuilt);
  const [offstage] = useState(() => document.createElement("div"));

  let topPage = routes.length - 1;
  while (topPage > 0 && !routes[topPage].isPageRoute) topPage -= 1;

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {routes.map((route, index) => {
          const Frame = route.isPageRoute ? PageFrame : ModalFrame;
          return (
            <Frame
              key={keyOf(route)}
              route={route}
              hidden={index < topPage}
              covered={index >= topPage && index < routes.length - 1}
              pushed={index > 0}
            />
          );
        })}
        {prebuilt && (
          // Rendered when nothing else is to do, with its effects held back, into an element
          // outside the document: nothing finds it, lays it out or reads it out.
          <Activity mode="hidden">
            {createPortal(<RouteContent route={prebuilt} />, offstage)}
          </Activity>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
