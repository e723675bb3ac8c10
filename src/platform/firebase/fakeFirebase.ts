import type { AnalyticsParameters, FirebaseAnalytics, FirebasePlatform } from "./firebase";

/** Starts at once, or fails with `startFailure`; records what analytics was told. */
export class FakeFirebase implements FirebasePlatform {
  startFailure: unknown;
  startCount = 0;
  readonly events: { name: string; parameters: AnalyticsParameters | undefined }[] = [];
  readonly collection: boolean[] = [];
  private started = false;

  private readonly instance: FirebaseAnalytics = {
    logEvent: async (name, parameters) => {
      this.events.push({ name, parameters });
    },
    setCollectionEnabled: async (enabled) => {
      this.collection.push(enabled);
    },
  };

  async initializeApp(): Promise<void> {
    this.startCount++;
    if (this.startFailure !== undefined) throw this.startFailure;
    this.started = true;
  }

  analytics(): FirebaseAnalytics {
    if (!this.started) throw new Error("Firebase has not started");
    return this.instance;
  }

  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }
}
