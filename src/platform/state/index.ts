export { lazy, type Lazy } from "./lazy";
export {
  deepEquals,
  deepHash,
  RecordBase,
  listEquals,
  recordEquals,
  recordHash,
  type ValueRecord,
} from "./records";
export { StateController, EventController, type Delivery } from "./stateController";
export { ControllerView } from "./controllerView";
export {
  useControllerState,
  useControllerSelector,
  useControllerListener,
  type StatePredicate,
} from "./controllerHooks";
export {
  createControllerContext,
  type Closable,
  type ControllerContext,
  type ControllerProviderProps,
} from "./controllerContext";
export {
  ProviderScope,
  createProviderContainer,
  overrideWith,
  provider,
  useProviderContainer,
  type Override,
  type ProviderContainer,
  type ProviderScopeProps,
} from "./providerScope";
