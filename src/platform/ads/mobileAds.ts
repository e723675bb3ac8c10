/** One mediation adapter's state after the ad network's initialisation. */
export interface AdapterStatus {
  readonly state: "notReady" | "ready";
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to its status. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** What the network says about the ad it served. */
export interface ResponseInfo {
  /** The mediation adapter that served the ad, or null. */
  readonly mediationAdapterClassName: string | null;
}

/** Why a load failed: the network's status code (HTTP codes here; 3 is "no fill") and a message. */
export interface LoadAdError {
  readonly code: number;
  readonly message: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Every show ends in exactly one of dismissed and failed-to-show; an impression may come between. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Shows the ad full-screen above the app; the outcome arrives through the callback. */
  show(): void;
  /** Releases the ad; an ad on screen is closed as dismissed. */
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Loads once; the outcome arrives through the listener. */
  load(): void;
  /** Draws the loaded creative into `host`; answers the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

/** The parameters of a consent-information update; the defaults ask for nothing special. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form above the app; `onDismissed` hears its end, with an error when it failed. */
  show(onDismissed: (error?: FormError) => void): void;
}

/** The user-messaging (consent) side of the ad network. */
export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  /** The network's number: 0 unknown, 1 not required, 2 required, 3 obtained. */
  getConsentStatus(): Promise<number>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}

/** The mobile-ads SDK surface the program uses. */
export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void;
  createBannerAd(request: BannerAdRequest): BannerAd;
  readonly consent: ConsentInformation;
  /**
   * The system back press while a full-screen ad or form is on screen belongs to it: a shown
   * interstitial is dismissed, a consent form stays. Answers false when none is on screen.
   */
  handleBackPress(): boolean;
  /** Tells `listener` when a full-screen ad or form comes on screen (true) and when it goes. */
  onFullScreenChange(listener: (showing: boolean) => void): () => void;
}

/** The network's code for a load that found no ad. */
export const noFillCode = 3;
