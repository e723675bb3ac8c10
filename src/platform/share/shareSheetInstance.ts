import type { ShareSheet } from "./shareSheet";
import { WebShareSheet } from "./webShareSheet";

let instance: ShareSheet | undefined;

export function getShareSheet(): ShareSheet {
  instance ??= new WebShareSheet();
  return instance;
}

/** Tests install a fake; undefined goes back to the web one. */
export function setShareSheet(next: ShareSheet | undefined): void {
  instance = next;
}
