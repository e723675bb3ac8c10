import type { AppLifecycle } from "./appLifecycle";
import { WebAppLifecycle } from "./webAppLifecycle";

let instance: AppLifecycle | undefined;

/** The app's one lifecycle, made on first use. */
export function getAppLifecycle(): AppLifecycle {
  instance ??= new WebAppLifecycle();
  return instance;
}

/** Replaces the lifecycle (tests install a fake); undefined goes back to the web one. */
export function setAppLifecycle(next: AppLifecycle | undefined): void {
  instance = next;
}
