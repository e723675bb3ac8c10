import { developerLog } from "../log";

export type FlurryParameters = Readonly<Record<string, string>>;

export interface FlurryKeys {
  readonly android: string;
  readonly ios: string;
}

/** The analytics agent's builder and log-event surface. */
export interface FlurryAgent {
  /** Prepares the agent's builder; only the first call of the process does anything. */
  initBuilder(): void;
  /** Builds the agent with both platforms' API keys; the Android key is the one in use. */
  build(keys: FlurryKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters?: FlurryParameters): Promise<void>;
}

/** No web SDK exists for this agent: each call goes to the developer log, where it can be inspected. */
export class DeveloperLogFlurryAgent implements FlurryAgent {
  private builderReady = false;

  initBuilder(): void {
    if (this.builderReady) return;
    this.builderReady = true;
    developerLog("Flurry initBuilder");
  }

  build(_keys: FlurryKeys): void {
    // The keys stay out of the log, as every key does.
    developerLog("Flurry build (Android and iOS API keys)");
  }

  setReportLocation(enabled: boolean): void {
    developerLog(`Flurry setReportLocation ${enabled}`);
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    developerLog(`Flurry setIncludeBackgroundSessionsInMetrics ${included}`);
  }

  setDataSaleOptOut(optOut: boolean): void {
    developerLog(`Flurry setDataSaleOptOut ${optOut}`);
  }

  setUserId(userId: string): void {
    developerLog(`Flurry setUserId ${userId}`);
  }

  setVersionName(versionName: string): void {
    developerLog(`Flurry setVersionName ${versionName}`);
  }

  async logEvent(name: string, parameters?: FlurryParameters): Promise<void> {
    developerLog(`Flurry logEvent ${name} ${JSON.stringify(parameters ?? {})}`);
  }
}
