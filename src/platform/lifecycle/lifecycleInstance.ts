import { layer, provideLayers } from "../registry";
import type { AppLifecycle } from "./appLifecycle";

export function getAppLifecycle(): AppLifecycle {
  return layer("lifecycle");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setAppLifecycle(next: AppLifecycle | undefined): void {
  if (next !== undefined) provideLayers({ lifecycle: next });
}
