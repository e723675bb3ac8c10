import type { DeviceInfo } from "./deviceInfo";
import { WebDeviceInfo } from "./webDeviceInfo";

let instance: DeviceInfo | undefined;

export function getDeviceInfo(): DeviceInfo {
  instance ??= new WebDeviceInfo();
  return instance;
}

/** Tests install a fake; undefined goes back to the web one. */
export function setDeviceInfo(next: DeviceInfo | undefined): void {
  instance = next;
}
