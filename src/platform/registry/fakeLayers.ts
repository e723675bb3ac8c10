/*
 * Builds a set of fake platform layers for a test and registers them, so that code calling
 * `layer(...)` and the test itself hold the same objects. `installFakeLayers` must run first; it
 * also remembers the set in a module variable, from which `fakeLayers` hands it out later.
 * `forgetFakeLayers` clears that variable.
 */
import { FakeAudioEngine } from "../audio/engine/fakeAudioEngine";
import { FakeAudioService } from "../audio/service/fakeAudioService";
import { FakeMobileAds } from "../ads/fakeMobileAds";
import { FakeRandom } from "../random/fakeRandom";
import { FakeMethodChannels } from "../channels/fakeMethodChannels";
import { FakeCrashClient } from "../crash/fakeCrashClient";
import { FakeDeviceInfo } from "../device/fakeDeviceInfo";
import { FakeFirebase } from "../firebase/fakeFirebase";
import { FakeFlurryAgent } from "../flurry/fakeFlurryAgent";
import { FakeHttpClient } from "../http/fakeHttpClient";
import { FakeUrlLauncher } from "../launcher/fakeUrlLauncher";
import { FakeAppLifecycle } from "../lifecycle/fakeAppLifecycle";
import { RecordingLogSink } from "../log/fakeLogSink";
import { FakeOrientationService } from "../orientation/fakeOrientationService";
import { FakePreferences } from "../preferences/fakePreferences";
import { FakeShareSheet } from "../share/fakeShareSheet";
import { FakeClock } from "../time/fakeClock";
import { FakeWebViewFactory } from "../webview/fakeWebView";
import { FakeAssetBundle } from "../assets/fakeAssetBundle";
import { FakeFileSystem } from "../files/fakeFileSystem";
import { FakeId3Reader } from "../id3/fakeId3Reader";
import { provideLayers } from "./layers";

/** The fakes of one test, typed, so the test can drive and inspect them. */
export interface FakeLayers {
  readonly crash: FakeCrashClient;
  readonly share: FakeShareSheet;
  readonly launcher: FakeUrlLauncher;
  readonly lifecycle: FakeAppLifecycle;
  readonly orientation: FakeOrientationService;
  readonly device: FakeDeviceInfo;
  readonly flurry: FakeFlurryAgent;
  /**
   * The plain fake, whereas the registry's layer is a promise of it; a test can inspect it without
   * awaiting.
   */
  readonly preferences: FakePreferences;
  readonly clock: FakeClock;
  readonly log: RecordingLogSink;
  readonly webview: FakeWebViewFactory;
  readonly assets: FakeAssetBundle;
  readonly files: FakeFileSystem;
  readonly id3: FakeId3Reader;
  readonly audioEngine: FakeAudioEngine;
  readonly audioService: FakeAudioService;
  readonly ads: FakeMobileAds;
  readonly channels: FakeMethodChannels;
  readonly random: FakeRandom;
  readonly http: FakeHttpClient;
  readonly firebase: FakeFirebase;
}

/**
 * The set from the latest install, or undefined before the first install and after
 * `forgetFakeLayers`.
 */
let current: FakeLayers | undefined;

/** Installs a fresh fake of every layer; the shared test set-up calls it before each test. */
export function installFakeLayers(): FakeLayers {
  // Made ahead of the others because the audio engine takes it too: the engine and the `clock`
  // layer then share one instance, and a test has a single clock to drive.
  const clock = new FakeClock();
  const fakes: FakeLayers = {
    crash: new FakeCrashClient(),
    share: new FakeShareSheet(),
    launcher: new FakeUrlLauncher(),
    lifecycle: new FakeAppLifecycle(),
    orientation: new FakeOrientationService(),
    device: new FakeDeviceInfo(),
    flurry: new FakeFlurryAgent(),
    preferences: new FakePreferences(),
    clock,
    log: new RecordingLogSink(),
    webview: new FakeWebViewFactory(),
    assets: new FakeAssetBundle(),
    files: new FakeFileSystem(),
    id3: new FakeId3Reader(),
    audioEngine: new FakeAudioEngine(clock),
    audioService: new FakeAudioService(),
    ads: new FakeMobileAds(),
    channels: new FakeMethodChannels(),
    random: new FakeRandom(),
    http: new FakeHttpClient(),
    firebase: new FakeFirebase(),
  };
  // The override must follow the spread, since the later key wins. Providing the layers also
  // discards any already built under these names, so the next read returns the new fakes instead
  // of those of an earlier test.
  provideLayers({ ...fakes, preferences: Promise.resolve(fakes.preferences) });
  current = fakes;
  return fakes;
}

/** The fakes the set-up installed for the running test. */
export function fakeLayers(): FakeLayers {
  // Failing here names the missing set-up, where returning undefined would surface later as an
  // unclear property error.
  if (!current)
    throw new Error("No fake layers are installed: the shared test set-up installs them");
  return current;
}

/**
 * Clears just the reference held here. The registry keeps its factories and built layers until
 * they are replaced or `resetLayers` runs.
 */
export function forgetFakeLayers(): void {
  current = undefined;
}
