/** The web options of the Firebase project; without them Firebase is never started. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebasePlatform {
  /** Starts the default app and its analytics; fails without options or where analytics is unsupported. */
  initializeApp(): Promise<void>;
  /** The analytics of the default app; reading it before a successful start is a wiring fault. */
  analytics(): FirebaseAnalytics;
}
