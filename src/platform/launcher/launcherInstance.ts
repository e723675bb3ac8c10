import { layer, provideLayers } from "../registry";
import type { UrlLauncher } from "./urlLauncher";

export function getUrlLauncher(): UrlLauncher {
  return layer("launcher");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  if (next !== undefined) provideLayers({ launcher: next });
}
