import { SentryCrashClient } from "../platform/crash/sentryCrashClient";
import { WebDeviceInfo } from "../platform/device/webDeviceInfo";
import { DeveloperLogFlurryAgent } from "../platform/flurry/flurryAgent";
import { WebUrlLauncher } from "../platform/launcher/webUrlLauncher";
import { WebAppLifecycle } from "../platform/lifecycle/webAppLifecycle";
import { WebOrientationService } from "../platform/orientation/webOrientationService";
import { createWebPreferences } from "../platform/preferences/webPreferences";
import { installLayers } from "../platform/registry";
import { WebShareSheet } from "../platform/share/webShareSheet";
import { WebClock } from "../platform/time/webClock";

/** The one place that wires the web implementation of every platform layer. */
export function installWebLayers(): void {
  installLayers({
    crash: () => new SentryCrashClient(),
    share: () => new WebShareSheet(),
    launcher: () => new WebUrlLauncher(),
    lifecycle: () => new WebAppLifecycle(),
    orientation: () => new WebOrientationService(),
    device: () => new WebDeviceInfo(),
    flurry: () => new DeveloperLogFlurryAgent(),
    preferences: () => Promise.resolve().then(() => createWebPreferences()),
    clock: () => new WebClock(),
  });
}
