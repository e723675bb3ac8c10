import { Subject } from "rxjs";
import type { EventEndpoint } from "../../model/eventEndpoint";
import type { HttpClient } from "../../platform/http";
import type { AppLifecycleState } from "../../platform/lifecycle";
import { print } from "../../platform/log";
import { layer } from "../../platform/registry";
import type { Timer } from "../../platform/time";
import { boundedGet } from "./boundedGet";
import { applyPingReply } from "./pingReply";
import { signEventMessage } from "./signEventRequest";

/** What a ping reply may change in the interstitial manager. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delay: number): void;
}

export const repingDelayMs = 30 * 60 * 1000;
/** A request that has not answered by then is dropped, so the next re-ping is still armed. */
export const requestLimitMs = 30_000;

type Query = readonly (readonly [key: string, value: string])[];

/**
 * Talks to the builder's event endpoint: a ping at start, on every resume and 30 minutes after
 * each ping, and a signed report of each interstitial impression. Every failure is printed.
 */
export class PingReporter {
  private static current: PingReporter | undefined;

  /** The app-wide reporter, which the ads start-up creates before anything reads it. */
  static get instance(): PingReporter {
    if (!PingReporter.current)
      throw new Error("PingReporter.instance is read before the ads start-up created it");
    return PingReporter.current;
  }

  /** Forgets the app-wide reporter; for tests. */
  static resetInstance(): void {
    PingReporter.current = undefined;
  }

  readonly httpClient: HttpClient = layer("http");
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  /** One value per reply that carries a splash delay; nothing in this app subscribes. */
  readonly splashDelays = new Subject<number>();
  firstLaunch = true;
  fromBackground = false;
  repingTimer: Timer | undefined;
  /** The last "isEnabled" received; it gates interstitials only. */
  isEnabled = true;

  constructor(
    readonly adSettings: InterstitialDelayTarget,
    readonly endpoint: EventEndpoint,
  ) {
    PingReporter.current = this;
    layer("lifecycle").observe((state) => this.onLifecycleChanged(state));
    if (endpoint.enabled) void this.pingBuilder();
  }

  /** The ping; never fails. Whatever happens, the next ping is due 30 minutes after it ends. */
  async pingBuilder(): Promise<void> {
    try {
      const url = this.endpointUrl(this.pingPath, [
        ["_v", "3"],
        ["a", this.endpoint.appUuid],
        ["l", String(this.takeFirstLaunchFlag())],
        ["f", String(this.takeFromBackgroundFlag())],
        ["_cb", String(layer("clock").now())],
      ]);
      print(`Ping url -> ${url}`);
      const body = await boundedGet(this.httpClient, layer("clock"), url, requestLimitMs, true);
      const reply: unknown = JSON.parse(body);
      print(JSON.stringify(reply));
      applyPingReply(reply, this);
    } catch (error) {
      print(String(error));
    }
    this.repingTimer?.cancel();
    this.repingTimer = layer("clock").timer(repingDelayMs, this.pingTearOff);
  }

  readonly pingTearOff = (): void => {
    void this.pingBuilder();
  };

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.endpoint.enabled !== true) return;
    if (state === "paused") {
      this.fromBackground = true;
      this.repingTimer?.cancel();
      this.repingTimer = undefined;
    } else if (state === "resumed") {
      void this.pingBuilder();
    }
  }

  /** The report of one interstitial impression; never fails, and its reply is not read. */
  async reportInterstitialEventUrl(): Promise<void> {
    if (this.endpoint.enabled !== true) return;
    try {
      // One reading of the clock, signed and sent.
      const t = String(layer("clock").now());
      const signature = await this.signEventRequest(`${this.endpoint.appUuid}:${t}:admob:i`);
      const url = this.endpointUrl(this.eventPath, [
        ["_v", "3"],
        ["a", this.endpoint.appUuid],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      print(`Report url -> ${url}`);
      await boundedGet(this.httpClient, layer("clock"), url, requestLimitMs, false);
    } catch (error) {
      print(String(error));
    }
  }

  signEventRequest(message: string): Promise<string> {
    return signEventMessage(message, this.endpoint.appKey);
  }

  takeFirstLaunchFlag(): 0 | 1 {
    const was = this.firstLaunch;
    this.firstLaunch = false;
    return was ? 1 : 0;
  }

  takeFromBackgroundFlag(): 0 | 1 {
    const was = this.fromBackground;
    this.fromBackground = false;
    return was ? 1 : 0;
  }

  /** Adds a splash delay drawn between the two values, both included. */
  randomInRange(min: number, max: number): number {
    if (max < min)
      throw new RangeError(`The splash delay maximum ${max} is below the minimum ${min}`);
    return min + layer("random").nextInt(max - min + 1);
  }

  closeSplashDelayStream(): void {
    this.splashDelays.complete();
  }

  /** HTTPS to the endpoint's host alone: its scheme, port and path are not used. */
  private endpointUrl(path: string, query: Query): string {
    const url = new URL(`https://${new URL(this.endpoint.baseUrl).hostname}${path}`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url.toString();
  }
}
