import { developerLog } from "../log";
import { layer } from "../registry";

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

/**
 * No web SDK exists for this agent: each call goes to the developer log, where it can be
 * inspected. The lines are written at the next idle moment, in the order of the calls: an event
 * is often logged in the task of the tap that opens a page, where a console line (and the crash
 * client's breadcrumb for it) would hold the page back.
 */
export class DeveloperLogFlurryAgent implements FlurryAgent {
  private builderReady = false;
  private readonly lines: string[] = [];

  private write(line: string): void {
    this.lines.push(line);
    if (this.lines.length === 1) layer("clock").whenIdle(this.flush);
  }

  private readonly flush = (): void => {
    for (const line of this.lines.splice(0)) developerLog(line);
  };

  initBuilder(): void {
    if (this.builderReady) return;
    this.builderReady = true;
    this.write("Flurry initBuilder");
  }

  build(_keys: FlurryKeys): void {
    // The keys stay out of the log, as every key does.
    this.write("Flurry build (Android and iOS API keys)");
  }

  setReportLocation(enabled: boolean): void {
    this.write(`Flurry setReportLocation ${enabled}`);
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    this.write(`Flurry setIncludeBackgroundSessionsInMetrics ${included}`);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.write(`Flurry setDataSaleOptOut ${optOut}`);
  }

  setUserId(userId: string): void {
    this.write(`Flurry setUserId ${userId}`);
  }

  setVersionName(versionName: string): void {
    this.write(`Flurry setVersionName ${versionName}`);
  }

  async logEvent(name: string, parameters?: FlurryParameters): Promise<void> {
    this.write(`Flurry logEvent ${name} ${JSON.stringify(parameters ?? {})}`);
  }
}
