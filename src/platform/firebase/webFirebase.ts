import type { FirebaseAnalytics, FirebaseOptions, FirebasePlatform } from "./firebase";

/** The modular Firebase SDK, loaded only when the app has options, as its own chunk. */
export class WebFirebase implements FirebasePlatform {
  private started: FirebaseAnalytics | undefined;
  private starting: Promise<void> | undefined;

  constructor(private readonly options: () => FirebaseOptions | undefined) {}

  initializeApp(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  analytics(): FirebaseAnalytics {
    if (!this.started) throw new Error("Firebase has not started");
    return this.started;
  }

  private async start(): Promise<void> {
    const options = this.options();
    if (!options) throw new Error("No Firebase web options are configured");
    const [app, sdk] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
    if (!(await sdk.isSupported())) throw new Error("Firebase Analytics is not supported here");
    const analytics = sdk.getAnalytics(app.initializeApp({ ...options }));
    this.started = {
      logEvent: async (name, parameters) => sdk.logEvent(analytics, name, parameters),
      setCollectionEnabled: async (enabled) =>
        sdk.setAnalyticsCollectionEnabled(analytics, enabled),
    };
  }
}
