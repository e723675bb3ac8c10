import type { AudioEngine } from "../audio/engine/types";
import type { AudioService } from "../audio/service/audioService";
import type { MobileAds } from "../ads/mobileAds";
import type { RandomSource } from "../random/randomSource";
import type { MethodChannels } from "../channels/methodChannels";
import type { CrashClient } from "../crash/crashClient";
import type { DeviceInfo } from "../device/deviceInfo";
import type { FirebasePlatform } from "../firebase/firebase";
import type { FlurryAgent } from "../flurry/flurryAgent";
import type { HttpClient } from "../http/httpClient";
import type { UrlLauncher } from "../launcher/urlLauncher";
import type { AppLifecycle } from "../lifecycle/appLifecycle";
import type { LogSink } from "../log/log";
import type { OrientationService } from "../orientation/orientation";
import type { Preferences } from "../preferences/preferences";
import type { ShareSheet } from "../share/shareSheet";
import type { Clock } from "../time/clock";
import type { WebViewFactory } from "../webview/webView";
import type { AssetBundle } from "../assets/assetBundle";
import type { FileSystem } from "../files/fileSystem";
import type { Id3Reader } from "../id3/id3Reader";

/** Every platform layer the program uses, by name. New layers add their key here. */
export interface Layers {
  crash: CrashClient;
  share: ShareSheet;
  launcher: UrlLauncher;
  lifecycle: AppLifecycle;
  orientation: OrientationService;
  device: DeviceInfo;
  flurry: FlurryAgent;
  preferences: Promise<Preferences>;
  clock: Clock;
  log: LogSink;
  webview: WebViewFactory;
  assets: AssetBundle;
  files: FileSystem;
  id3: Id3Reader;
  audioEngine: AudioEngine;
  audioService: AudioService;
  ads: MobileAds;
  channels: MethodChannels;
  random: RandomSource;
  http: HttpClient;
  firebase: FirebasePlatform;
}

export type LayerName = keyof Layers;

/**
 * A layer whose implementation is fetched on demand, for layers only later pages use: `load`
 * resolves with the factory. Whoever needs the layer awaits `loadLayers` before reading it.
 */
export interface DeferredFactory<T> {
  readonly load: () => Promise<() => T>;
}

export function deferredLayer<T>(load: () => Promise<() => T>): DeferredFactory<T> {
  return { load };
}

type Factory<T> = (() => T) | DeferredFactory<T>;

/** How each layer is made; a layer is built on its first read and shared afterwards. */
export type LayerFactories = { readonly [K in LayerName]?: Factory<Layers[K]> };

let factories: { -readonly [K in LayerName]?: Factory<Layers[K]> } = {};
let built: Partial<Layers> = {};
/** The factories fetched so far, by deferred factory, so each is fetched once. */
let loads = new Map<DeferredFactory<unknown>, Promise<() => unknown>>();
let loaded = new Map<DeferredFactory<unknown>, () => unknown>();

/**
 * Installs layer factories: the app installs the web ones at start, the shared test set-up the
 * fakes. A layer named again is rebuilt from its new factory on its next read.
 */
export function installLayers(next: LayerFactories): void {
  for (const name of Object.keys(next) as LayerName[]) {
    (factories as Record<LayerName, unknown>)[name] = next[name];
    delete built[name];
  }
}

/** Installs ready-made layers, as a test does with the fakes it wants to inspect. */
export function provideLayers(next: Partial<Layers>): void {
  const asFactories: Record<string, () => unknown> = {};
  for (const [name, value] of Object.entries(next)) asFactories[name] = () => value;
  installLayers(asFactories as LayerFactories);
}

/**
 * Fetches the implementations of deferred layers, each once; resolves when every named layer can
 * be read. Layers with a plain factory are ready at once.
 */
export async function loadLayers(...names: LayerName[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const factory = factories[name];
      if (!factory || typeof factory === "function") return undefined;
      const deferred = factory as DeferredFactory<unknown>;
      let pending = loads.get(deferred);
      if (!pending) {
        pending = deferred.load().then((make) => (loaded.set(deferred, make), make));
        // A failed fetch (offline, say) may be tried again.
        pending.catch(() => loads.delete(deferred));
        loads.set(deferred, pending);
      }
      return pending;
    }),
  );
}

/** The installed layer `name`; reading one that nobody installed or loaded is a wiring fault. */
export function layer<K extends LayerName>(name: K): Layers[K] {
  if (!(name in built)) {
    const factory = factories[name];
    if (!factory) throw new Error(`The platform layer "${name}" is not installed`);
    const make = (
      typeof factory === "function" ? factory : loaded.get(factory as DeferredFactory<unknown>)
    ) as (() => Layers[K]) | undefined;
    if (!make) throw new Error(`The platform layer "${name}" is read before loadLayers loaded it`);
    built[name] = make();
  }
  return built[name] as Layers[K];
}

/** Forgets every factory and built layer. */
export function resetLayers(): void {
  factories = {};
  built = {};
  loads = new Map();
  loaded = new Map();
}
