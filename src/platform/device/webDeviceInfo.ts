import { androidVersionInUserAgent, sdkLevelOfAndroidVersion } from "./androidSdkLevel";
import { type DeviceInfo, newestKnownSdkLevel } from "./deviceInfo";

/** The parts of User-Agent Client Hints used here; not in every browser, nor in the DOM typings. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

/**
 * Reads the Android release from the browser. Client hints come first: reduced user agents
 * report every Android device as "Android 10".
 */
export class WebDeviceInfo implements DeviceInfo {
  private level: Promise<number> | undefined;

  constructor(private readonly nav: NavigatorLike = navigator as unknown as NavigatorLike) {}

  androidSdkLevel(): Promise<number> {
    this.level ??= this.read();
    return this.level;
  }

  private async read(): Promise<number> {
    const hints = this.nav.userAgentData;
    if (hints?.platform === "Android") {
      try {
        const { platformVersion } = await hints.getHighEntropyValues(["platformVersion"]);
        if (platformVersion) return sdkLevelOfAndroidVersion(platformVersion);
      } catch {
        // Fall back to the user agent.
      }
    }
    const version = androidVersionInUserAgent(this.nav.userAgent);
    return version === undefined ? newestKnownSdkLevel : sdkLevelOfAndroidVersion(version);
  }
}
