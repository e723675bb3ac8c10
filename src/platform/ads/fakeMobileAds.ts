/*
 * Stands in for the ads SDK in tests by recording what the app asks for and leaving most answers
 * to the test. Interstitial loads queue up until the test fills or fails them in order, and
 * banners wait for a call on the banner itself. The consent side answers on its own, from fields
 * the test sets beforehand. Showing an ad or form only counts the call, so dismissals, impressions
 * and screen changes have to be triggered separately.
 */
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

export const fakeInitializationStatus: InitializationStatus = {
  adapterStatuses: {
    FakeAdapter: { state: "ready", description: "Ready", latency: 0 },
  },
};

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  /**
   * The default applies only when the argument is left out; an explicit null gives an ad without
   * response info.
   */
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { mediationAdapterClassName: "FakeAdapter" },
  ) {}

  /**
   * Fires no callback; the test follows up with `dismiss`, `failToShow` or `impression`.
   */
  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Reads the callback at this moment, so it may be set any time after loading; with none set,
   * nothing happens.
   */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(message = "Cannot show"): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, { code: 1, message });
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly callback: InterstitialAdLoadCallback;
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  /**
   * Stays null until `fill`, as for a banner that has not loaded.
   */
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  disposed = false;
  /**
   * Gains an entry per `attach` and keeps it after detaching, so it is a history, not the current
   * host.
   */
  readonly hosts: HTMLElement[] = [];

  constructor(request: BannerAdRequest) {
    this.adUnitId = request.adUnitId;
    this.size = request.size;
    this.listener = request.listener;
  }

  /**
   * Only counted; the listener hears nothing until the test calls `fill` or `fail`.
   */
  load(): void {
    this.loads++;
  }

  attach(host: HTMLElement): () => void {
    const creative = host.ownerDocument.createElement("div");
    creative.dataset.adCreative = "banner";
    creative.textContent = "Test ad";
    host.appendChild(creative);
    this.hosts.push(host);
    return () => creative.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  fill(adapter: string | null = "FakeAdapter"): void {
    // Set before the listener runs, so `onAdLoaded` can already read which adapter answered.
    this.responseInfo = { mediationAdapterClassName: adapter };
    this.listener.onAdLoaded(this);
  }

  fail(error: LoadAdError = { code: noFillCode, message: "No fill" }): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeConsentForm implements ConsentForm {
  shows = 0;

  /**
   * The callback is not kept, so this form never reports that it was closed.
   */
  show(_onDismissed: (error?: FormError) => void): void {
    this.shows++;
  }
}

/** The consent side, answering from its fields; each call is recorded in `calls`. */
export class FakeConsentInformation implements ConsentInformation {
  status = 1;
  formAvailable = false;
  updateFails = false;
  formLoadFails = false;
  readonly forms: FakeConsentForm[] = [];
  readonly calls: string[] = [];

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push("requestConsentInfoUpdate");
    // Answers in a microtask, never inside the call. `updateFails` is read then, so a test may
    // still set it right after the call.
    void Promise.resolve().then(() =>
      this.updateFails ? onFailure({ code: 500, message: "failed" }) : onSuccess(),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    // Read during the call itself, unlike the flags of the two callback methods.
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<number> {
    this.calls.push("getConsentStatus");
    return this.status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push("loadConsentForm");
    void Promise.resolve().then(() => {
      if (this.formLoadFails) {
        onFailure({ code: 500, message: "failed" });
        return;
      }
      const form = new FakeConsentForm();
      // Recorded before `onLoaded`, so a form shown inside that callback already counts in
      // `formShows`.
      this.forms.push(form);
      onLoaded(form);
    });
  }

  /**
   * Adds up over all loaded forms: two forms shown once and twice give 3, no form gives 0.
   */
  get formShows(): number {
    return this.forms.reduce((sum, form) => sum + form.shows, 0);
  }
}

/**
 * A mobile-ads SDK for tests: loads wait until the test answers them, initialisation answers
 * at once unless the test holds it back.
 */
export class FakeMobileAds implements MobileAds {
  readonly consent = new FakeConsentInformation();
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializations = 0;
  /** Whether a full-screen ad or form is on screen, so that a back press goes to it. */
  fullScreenShowing = false;
  readonly backPresses: boolean[] = [];
  private readonly fullScreenWatchers = new Set<(showing: boolean) => void>();
  /** What initialize answers; a promise that never settles models a network that never answers. */
  initializeAnswer: () => Promise<InitializationStatus> = async () => fakeInitializationStatus;

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer, so a call whose promise never settles is still seen.
    this.initializations++;
    return this.initializeAnswer();
  }

  handleBackPress(): boolean {
    // Records each press with whether it was taken, so presses passed on to the app appear as
    // false.
    this.backPresses.push(this.fullScreenShowing);
    return this.fullScreenShowing;
  }

  onFullScreenChange(listener: (showing: boolean) => void): () => void {
    this.fullScreenWatchers.add(listener);
    return () => this.fullScreenWatchers.delete(listener);
  }

  /** As an ad or form coming on screen or going. */
  showFullScreen(showing: boolean): void {
    // Updated first, so a watcher that reads the field sees the new value.
    this.fullScreenShowing = showing;
    // Loops over a copy, so watchers may add or remove themselves meanwhile. There is no check for
    // a change: passing true twice tells them twice.
    for (const watcher of [...this.fullScreenWatchers]) watcher(showing);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    this.interstitialLoads.push({ adUnitId, callback });
  }

  createBannerAd(request: BannerAdRequest): BannerAd {
    const banner = new FakeBannerAd(request);
    this.banners.push(banner);
    return banner;
  }

  /** Answers the oldest unanswered interstitial load with an ad. */
  fillInterstitial(): FakeInterstitialAd {
    const load = this.takeLoad();
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Answers the oldest unanswered interstitial load with an error. */
  failInterstitial(error: LoadAdError = { code: noFillCode, message: "No fill" }): void {
    this.takeLoad().callback.onAdFailedToLoad(error);
  }

  /**
   * Doubles as the index of the next load to answer. Answered loads stay in the list for tests to
   * inspect: with 3 loads and 1 answered, 2 are pending and index 1 is next.
   */
  private answered = 0;

  get pendingInterstitialLoads(): number {
    return this.interstitialLoads.length - this.answered;
  }

  private takeLoad(): PendingInterstitialLoad {
    const load = this.interstitialLoads[this.answered];
    // Fails the test at once when it answers a load the app never made.
    if (!load) throw new Error("No interstitial load is waiting for an answer");
    // Moves on before the caller runs the callback, so a callback that starts another load, or
    // answers one, finds the count up to date.
    this.answered++;
    return load;
  }
}
