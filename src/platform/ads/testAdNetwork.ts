/*
 * Implements the MobileAds surface for the web by asking a test network over HTTP and drawing its
 * answers as DOM elements. Whatever has to be drawn takes the same path: the question is asked,
 * the creatives chunk is brought in, and a callback gets either the ad or form or an error.
 * Interstitials and consent forms share one FullScreenLayer, so one of them refuses to show while
 * another is up. Banners go into a host element the caller gives and do not touch that layer. Each
 * ad keeps a phase that stops repeated loads, shows and dismissals.
 */
import { storeConsentString, webStorage } from "./consentString";
import type * as CreativesModule from "./creatives";
import { FullScreenLayer } from "./fullScreenLayer";
import {
  type ImpressionEnvironment,
  watchImpression,
  webImpressionEnvironment,
} from "./impressionWatcher";
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdRequest,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  LoadAdError,
  MobileAds,
  ResponseInfo,
} from "./mobileAds";
import { noFillCode } from "./mobileAds";
import { askNetwork, type FetchFunction, type NetworkAnswer, textField } from "./networkClient";

/**
 * Only the base URL is required; the other fields replace browser globals and defaults, which lets
 * tests supply their own.
 */
export interface TestAdNetworkSetup {
  /** "https://<ad host>/test-ads": the network's questions are paths below it. */
  readonly baseUrl: string;
  readonly fetch?: FetchFunction;
  readonly document?: Document;
  /**
   * Called when the user makes a choice in the consent form, not at construction.
   */
  readonly storage?: () => Storage | undefined;
  readonly impressions?: ImpressionEnvironment;
}

/** SDK callbacks arrive as events of their own, never inside the call that caused them. */
const later = (callback: () => void) => void Promise.resolve().then(callback);

/**
 * Taken from a type-only import, which leaves no import behind at run time; a normal one would
 * pull the creatives into this chunk.
 */
type Creatives = typeof CreativesModule;

/**
 * Shared by every TestAdNetwork in the page. It holds the promise and not the module, so loads
 * that overlap wait for the same import.
 */
let creatives: Promise<Creatives> | undefined;

/** The creatives load as their own chunk, the first time the network has something to draw. */
function loadCreatives(): Promise<Creatives> {
  creatives ??= import("./creatives");
  return creatives;
}

/** An answer with something to draw counts as loaded only once it can be drawn. */
async function drawable(answer: NetworkAnswer): Promise<[NetworkAnswer, Creatives | undefined]> {
  // No fill and errors pass through unchanged and do not cause the chunk to load.
  if (answer.kind !== "answer") return [answer, undefined];
  try {
    return [answer, await loadCreatives()];
  } catch (error) {
    // Forgets the rejected promise. If it stayed, loadCreatives() would hand the same failure to
    // every later load and the import could not be tried again.
    creatives = undefined;
    const message = `The test creatives cannot be loaded: ${String(error)}`;
    return [{ kind: "error", code: 0, message }, undefined];
  }
}

function loadError(answer: NetworkAnswer): LoadAdError {
  if (answer.kind === "noFill") return { code: noFillCode, message: "No fill" };
  if (answer.kind === "error") return { code: answer.code, message: answer.message };
  // Reached only for kind "answer". Since drawable() pairs each such answer with its creatives,
  // this mainly makes the function complete for the type checker.
  return { code: 0, message: "Unexpected answer" };
}

/**
 * The body is unchecked JSON, so an adapter that is missing or not a string becomes null.
 */
function responseInfoOf(body: Readonly<Record<string, unknown>>): ResponseInfo {
  const adapter = body.adapter;
  return { mediationAdapterClassName: typeof adapter === "string" ? adapter : null };
}

/**
 * The web side of the mobile-ads SDK: a local test ad network asked over HTTP, whose creatives
 * are drawn here as labelled DOM.
 */
export class TestAdNetwork implements MobileAds {
  readonly consent: ConsentInformation;
  private readonly fetchFn: FetchFunction;
  private readonly doc: Document;
  /**
   * Passed to the consent side and to each interstitial, which is how they learn of one another.
   */
  private readonly layer: FullScreenLayer;
  private readonly impressions: () => ImpressionEnvironment;
  private readonly baseUrl: string;

  constructor(setup: TestAdNetworkSetup) {
    // The paths asked for start with a slash, so trailing ones are dropped here: "test-ads/" and
    // "/banner" join as "test-ads/banner".
    this.baseUrl = setup.baseUrl.replace(/\/+$/, "");
    this.fetchFn = setup.fetch ?? ((url, init) => fetch(url, init));
    this.doc = setup.document ?? document;
    this.layer = new FullScreenLayer(this.doc);
    // Evaluated when a banner is attached and still needs watching, so the web environment is not
    // created before then.
    this.impressions = () => setup.impressions ?? webImpressionEnvironment();
    const storage = setup.storage ?? (() => webStorage());
    // Has to come after the layer and document are set, because their values are passed on here.
    this.consent = new TestConsentInformation(
      (path) => this.ask(path),
      this.doc,
      this.layer,
      storage,
    );
  }

  /**
   * Unlike the loads, this has no failure callback: it rejects, for a 204 as well as for an error,
   * with the message loadError() gives.
   */
  async initialize(): Promise<InitializationStatus> {
    const answer = await this.ask("/initialize");
    if (answer.kind !== "answer") throw new Error(loadError(answer).message);
    const statuses = answer.body.adapterStatuses;
    const adapterStatuses: InitializationStatus["adapterStatuses"] = {};
    if (typeof statuses === "object" && statuses !== null) {
      for (const [name, raw] of Object.entries(statuses as Record<string, unknown>)) {
        // An entry that is not an object still yields an adapter, with the defaults: not ready, an
        // empty description and latency 0.
        const status = (typeof raw === "object" && raw !== null ? raw : {}) as Record<
          string,
          unknown
        >;
        (adapterStatuses as Record<string, unknown>)[name] = {
          state: status.state === "ready" ? "ready" : "notReady",
          description: textField(status, "description", ""),
          latency: typeof status.latency === "number" ? status.latency : 0,
        };
      }
    }
    return { adapterStatuses };
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    // No catch is needed for the request or the import, since askNetwork() and drawable() turn
    // their failures into error answers.
    void this.ask(`/interstitial?unit=${encodeURIComponent(adUnitId)}`)
      .then(drawable)
      .then(([answer, drawn]) => {
        if (answer.kind !== "answer" || !drawn) {
          callback.onAdFailedToLoad(loadError(answer));
          return;
        }
        const headline = textField(answer.body, "headline", "Interstitial test ad");
        callback.onAdLoaded(
          new TestInterstitialAd(
            adUnitId,
            headline,
            responseInfoOf(answer.body),
            drawn,
            this.doc,
            this.layer,
          ),
        );
      });
  }

  createBannerAd(request: BannerAdRequest): BannerAd {
    return new TestBannerAd(request, (path) => this.ask(path), this.doc, this.impressions);
  }

  handleBackPress(): boolean {
    return this.layer.handleBack();
  }

  onFullScreenChange(listener: (showing: boolean) => void): () => void {
    return this.layer.watch(listener);
  }

  private ask(path: string): Promise<NetworkAnswer> {
    return askNetwork(this.fetchFn, this.baseUrl + path);
  }
}

type Ask = (path: string) => Promise<NetworkAnswer>;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /**
   * Goes from ready to showing to ended. A show blocked by another ad goes straight to ended, and
   * dispose() leads to disposed from any phase. Nothing leads back to ready, so one load gives at
   * most one show.
   */
  private phase: "ready" | "showing" | "ended" | "disposed" = "ready";
  private remove: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly headline: string,
    readonly responseInfo: ResponseInfo | null,
    private readonly drawn: Creatives,
    private readonly doc: Document,
    private readonly layer: FullScreenLayer,
  ) {}

  show(): void {
    if (this.phase !== "ready") {
      // Chosen now and not inside the callback, because the phase may change before the event is
      // delivered.
      const message =
        this.phase === "disposed" ? "The ad was disposed" : "The ad has already been shown";
      // The callback property is read on delivery, so one assigned right after show() in the same
      // task still hears the outcome.
      later(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, {
          code: 1,
          message,
        }),
      );
      return;
    }
    if (this.layer.showing) {
      // A blocked show uses the ad up: trying again later fails with code 1, even if the screen is
      // free by then.
      this.phase = "ended";
      later(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, {
          code: 2,
          message: "Another full-screen ad or form is showing",
        }),
      );
      return;
    }
    // Set before the creative is presented, because close() does nothing in any other phase.
    this.phase = "showing";
    const creative = this.drawn.interstitialCreative(this.doc, this.headline, this.adUnitId, () =>
      this.close(),
    );
    // The creative's own close callback and the one given to the layer both end in close(), so
    // each way out reports the same dismissal.
    this.remove = this.layer.present(creative, () => this.close());
    later(() => {
      // An ad closed in the same task as its show has already left this phase and counts no
      // impression.
      if (this.phase === "showing") this.fullScreenContentCallback?.onAdImpression(this);
    });
  }

  dispose(): void {
    // The order matters: once the phase is "disposed", close() would return early, leaving the
    // creative on screen and the dismissal unreported.
    if (this.phase === "showing") this.close();
    this.phase = "disposed";
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private close(): void {
    // The first closing wins, so a click followed by a back press reports one dismissal.
    if (this.phase !== "showing") return;
    this.phase = "ended";
    this.remove?.();
    this.remove = undefined;
    later(() => this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this));
  }
}

class TestBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  /**
   * Loading needs "new" and attaching needs "loaded". Nothing leads back to "new", so after a
   * failed load another attempt takes a new banner.
   */
  private phase: "new" | "loading" | "loaded" | "failed" | "disposed" = "new";
  private headline = "Banner test ad";
  private drawn: Creatives | undefined;
  /**
   * Kept on the ad and not per attachment, so detaching and attaching again does not count a
   * second impression.
   */
  private impressionCounted = false;

  constructor(
    request: BannerAdRequest,
    private readonly ask: Ask,
    private readonly doc: Document,
    private readonly impressions: () => ImpressionEnvironment,
  ) {
    this.adUnitId = request.adUnitId;
    this.size = request.size;
    this.listener = request.listener;
  }

  load(): void {
    if (this.phase !== "new") return;
    this.phase = "loading";
    void this.ask(`/banner?unit=${encodeURIComponent(this.adUnitId)}`)
      .then(drawable)
      .then(([answer, drawn]) => {
        // If the banner was disposed while the request ran, the late answer is dropped and the
        // listener hears nothing.
        if (this.phase !== "loading") return;
        if (answer.kind !== "answer" || !drawn) {
          this.phase = "failed";
          this.listener.onAdFailedToLoad(this, loadError(answer));
          return;
        }
        // The phase and fields are set before the listener is called, so it can read responseInfo
        // or attach the banner from inside onAdLoaded.
        this.phase = "loaded";
        this.drawn = drawn;
        this.headline = textField(answer.body, "headline", this.headline);
        this.responseInfo = responseInfoOf(answer.body);
        this.listener.onAdLoaded(this);
      });
  }

  attach(host: HTMLElement): () => void {
    // A banner that is not loaded draws nothing, yet still answers a function, so callers can
    // detach without checking.
    if (this.phase !== "loaded" || !this.drawn) return () => {};
    const creative = this.drawn.bannerCreative(this.doc, this.headline, this.size);
    host.appendChild(creative);
    const stopWatching = this.impressionCounted
      ? () => {}
      : watchImpression(
          creative,
          () => {
            // Checked again when the report arrives: another attachment may have counted in the
            // meantime, or the banner may have been disposed.
            if (this.impressionCounted || this.phase !== "loaded") return;
            this.impressionCounted = true;
            this.listener.onAdImpression(this);
          },
          this.impressions(),
        );
    return () => {
      stopWatching();
      creative.remove();
    };
  }

  dispose(): void {
    this.phase = "disposed";
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class TestConsentInformation implements ConsentInformation {
  /**
   * Holds the value of the last successful update until a choice in the form replaces it; a failed
   * update leaves it alone.
   */
  private status = 0;
  private formAvailable = false;

  constructor(
    private readonly ask: Ask,
    private readonly doc: Document,
    private readonly layer: FullScreenLayer,
    private readonly storage: () => Storage | undefined,
  ) {}

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    void this.ask("/consent").then((answer) => {
      if (answer.kind !== "answer") {
        onFailure(loadError(answer));
        return;
      }
      const status = answer.body.consentStatus;
      // A status that is not a number counts as 0, unknown. In the same strict way, only a literal
      // true makes the form available.
      this.status = typeof status === "number" ? status : 0;
      this.formAvailable = answer.body.formAvailable === true;
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<number> {
    return this.status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    void this.ask("/consent/form")
      .then(drawable)
      .then(([answer, drawn]) => {
        if (answer.kind !== "answer" || !drawn) {
          onFailure(loadError(answer));
          return;
        }
        const title = textField(answer.body, "title", "Test consent form");
        const message = textField(
          answer.body,
          "message",
          "This test network asks for your consent.",
        );
        onLoaded({
          show: (onDismissed) => {
            // Checked at each show and not at load, since an ad may have come on screen in
            // between. A refused form is not used up and can be shown again.
            if (this.layer.showing) {
              later(() =>
                onDismissed({ code: 2, message: "Another full-screen ad or form is showing" }),
              );
              return;
            }
            // The choice callback uses this constant, so it must run only after present() has
            // returned; reading it earlier would throw. No back handler is passed, and a back
            // press leaves the form on screen.
            const remove = this.layer.present(
              drawn.consentFormCreative(this.doc, title, message, (consented) => {
                // The choice is stored and the status set before the dismissal is reported, so a
                // caller that reads them in its callback sees the new state.
                storeConsentString(this.storage(), consented);
                // Set for either answer: refusing is also a choice, so the status becomes 3 then
                // too.
                this.status = 3;
                remove();
                later(() => onDismissed());
              }),
            );
          },
        });
      });
  }
}
