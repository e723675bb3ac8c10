import { layer, provideLayers } from "../registry";
import type { DeviceInfo } from "./deviceInfo";

export function getDeviceInfo(): DeviceInfo {
  return layer("device");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setDeviceInfo(next: DeviceInfo | undefined): void {
  if (next !== undefined) provideLayers({ device: next });
}
