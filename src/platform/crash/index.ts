export type { CrashClient, CrashEvent, CrashHint, CrashOptions, CrashUser } from "./crashClient";
export { isHintMap } from "./crashClient";
export { navigationBreadcrumbObserver, type NavigationBreadcrumb } from "./navigationBreadcrumbs";
export { SentryCrashClient, type SentryCrashClientSetup } from "./sentryCrashClient";
export { FakeCrashClient, type RecordedCapture, type ScopeCall } from "./fakeCrashClient";
export {
  DeferredCrashClient,
  type DeferredCrashClientSetup,
  type UncaughtCrashClient,
  type UncaughtSource,
} from "./deferredCrashClient";
