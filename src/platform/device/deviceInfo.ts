export interface DeviceInfo {
  /** The Android API level of the device; other platforms answer the newest known level. */
  androidSdkLevel(): Promise<number>;
}

export const newestKnownSdkLevel = 36;
