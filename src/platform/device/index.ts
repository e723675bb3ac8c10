export { type DeviceInfo, newestKnownSdkLevel } from "./deviceInfo";
export { sdkLevelOfAndroidVersion, androidVersionInUserAgent } from "./androidSdkLevel";
export { WebDeviceInfo, type NavigatorLike } from "./webDeviceInfo";
export { FakeDeviceInfo } from "./fakeDeviceInfo";
