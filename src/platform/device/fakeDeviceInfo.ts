/*
 * Answers whatever level its public field holds at the time of the call.
 */
import { type DeviceInfo, newestKnownSdkLevel } from "./deviceInfo";

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkLevel: number = newestKnownSdkLevel) {}

  androidSdkLevel(): Promise<number> {
    return Promise.resolve(this.sdkLevel);
  }
}
