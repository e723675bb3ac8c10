export type {
  LocalHistoryEntry,
  NavigatorObserver,
  NavigatorState,
  PopGuard,
  Route,
  RouteBarrier,
  RouteKind,
  RouteSettings,
  RouteTable,
} from "./types";
export { NavigatorController, type NavigatorControllerOptions } from "./navigatorController";
export {
  BottomSheetRoute,
  DialogRoute,
  modalBarrierColor,
  PageRoute,
  PopupMenuRoute,
  type PopupMenuPosition,
} from "./routes";
export type { HistoryAdapter } from "./historyAdapter";
export { createWebHistoryAdapter } from "./webHistoryAdapter";
export { FakeHistoryAdapter } from "./fakeHistoryAdapter";
export { mirrorHistory, type PopDisposition } from "./historyMirror";
export { Navigator, type NavigatorProps } from "./Navigator";
export { NavigatorContext, RouteContext } from "./navigatorContext";
export {
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useNavigatorController,
  usePopGuard,
  useRoute,
} from "./navigatorHooks";
