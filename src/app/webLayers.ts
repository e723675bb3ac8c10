import { TestAdNetwork } from "../platform/ads/testAdNetwork";
import { WebRandom } from "../platform/random/webRandom";
import { WebMethodChannels } from "../platform/channels/webMethodChannels";
import { DeferredCrashClient } from "../platform/crash/deferredCrashClient";
import { WebDeviceInfo } from "../platform/device/webDeviceInfo";
import type { FirebaseOptions } from "../platform/firebase/firebase";
import { WebFirebase } from "../platform/firebase/webFirebase";
import { DeveloperLogFlurryAgent } from "../platform/flurry/flurryAgent";
import { WebHttpClient } from "../platform/http/webHttpClient";
import { WebUrlLauncher } from "../platform/launcher/webUrlLauncher";
import { WebAppLifecycle } from "../platform/lifecycle/webAppLifecycle";
import { consoleLogSink } from "../platform/log/log";
import { WebOrientationService } from "../platform/orientation/webOrientationService";
import { createWebPreferences } from "../platform/preferences/webPreferences";
import { deferredLayer, installLayers, layer, type LayerFactories } from "../platform/registry";
import { WebShareSheet } from "../platform/share/webShareSheet";
import { WebClock } from "../platform/time/webClock";
import { WebAssetBundle } from "../platform/assets/webAssetBundle";
import { createWebFileSystem } from "../platform/files/webFileSystem";
import { WorkerId3Reader } from "../platform/id3/workerId3Reader";
import { errorPageAsset } from "../screens/webview/packagedPages";

/** Where the packaged files are served: the app's own base. */
const assetBase = () => new URL(import.meta.env.BASE_URL, window.location.href);

/** Every layer named, so a layer added to the registry without a web implementation fails to build. */
type WebLayerFactories = Required<LayerFactories>;

/** What the web layers need of the app's settings; read when a layer is first built. */
export interface WebLayerSettings {
  /** Host (and port) of the test ad network. */
  readonly adHost: string;
  readonly firebase?: FirebaseOptions;
}

/** The one place that wires the web implementation of every platform layer. */
export function installWebLayers(settings: () => WebLayerSettings): void {
  const web: WebLayerFactories = {
    // The crash client's code arrives once the first screen is idle; errors wait for it.
    crash: () =>
      new DeferredCrashClient({
        load: async () =>
          new (await import("../platform/crash/sentryCrashClient")).SentryCrashClient(),
        whenIdle: (callback) => void layer("clock").whenIdle(callback),
        target: window,
      }),
    share: () => new WebShareSheet(),
    launcher: () => new WebUrlLauncher(),
    lifecycle: () => new WebAppLifecycle(),
    orientation: () => new WebOrientationService(),
    device: () => new WebDeviceInfo(),
    flurry: () => new DeveloperLogFlurryAgent(),
    preferences: () => Promise.resolve().then(() => createWebPreferences()),
    clock: () => new WebClock(),
    log: () => consoleLogSink,
    // Only later pages play audio or show a web view: their code comes with those pages.
    webview: deferredLayer(async () => {
      const [{ FrameWebViewFactory }, { PackagedCopies }] = await Promise.all([
        import("../platform/webview/frameWebView"),
        import("../platform/webview/packagedCopies"),
      ]);
      // Read with the page's code, so the error page still shows once the network is gone.
      const copies = new PackagedCopies(assetBase(), [errorPageAsset]);
      return () => new FrameWebViewFactory({ base: assetBase(), copies });
    }),
    assets: () => new WebAssetBundle({ base: assetBase() }),
    files: () => createWebFileSystem(),
    id3: () => new WorkerId3Reader(),
    audioEngine: deferredLayer(async () => {
      const { WebAudioEngine } = await import("../platform/audio/engine/webAudioEngine");
      return () => new WebAudioEngine({ clock: layer("clock") });
    }),
    audioService: deferredLayer(async () => {
      const [{ AudioService }, { WebMediaSession }] = await Promise.all([
        import("../platform/audio/service/audioService"),
        import("../platform/audio/service/webMediaSession"),
      ]);
      return () =>
        new AudioService({
          session: new WebMediaSession(),
          // The temporary directory's images reach the media controls through object URLs.
          resolveArtwork: (uri) =>
            /^file:/i.test(uri)
              ? layer("files").resolveUrl(uri)
              : /^(https?|blob|data):/i.test(uri)
                ? uri
                : undefined,
        });
    }),
    ads: () => new TestAdNetwork({ baseUrl: `https://${settings().adHost}/test-ads` }),
    channels: () => new WebMethodChannels(),
    random: () => new WebRandom(),
    http: () => new WebHttpClient(),
    firebase: () => new WebFirebase(() => settings().firebase),
  };
  installLayers(web);
}
