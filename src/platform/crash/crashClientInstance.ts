import { layer, provideLayers } from "../registry";
import type { CrashClient } from "./crashClient";

export function getCrashClient(): CrashClient {
  return layer("crash");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setCrashClient(next: CrashClient | undefined): void {
  if (next !== undefined) provideLayers({ crash: next });
}
