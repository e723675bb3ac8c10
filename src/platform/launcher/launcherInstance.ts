import type { UrlLauncher } from "./urlLauncher";
import { WebUrlLauncher } from "./webUrlLauncher";

let instance: UrlLauncher | undefined;

export function getUrlLauncher(): UrlLauncher {
  instance ??= new WebUrlLauncher();
  return instance;
}

/** Tests install a fake; undefined goes back to the web one. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  instance = next;
}
