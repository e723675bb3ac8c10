export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from "./appLifecycle";
export { WebAppLifecycle } from "./webAppLifecycle";
export { FakeAppLifecycle } from "./fakeAppLifecycle";
