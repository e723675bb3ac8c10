import { layer, provideLayers } from "../registry";
import type { ShareSheet } from "./shareSheet";

export function getShareSheet(): ShareSheet {
  return layer("share");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setShareSheet(next: ShareSheet | undefined): void {
  if (next !== undefined) provideLayers({ share: next });
}
