import type { FlurryAgent, FlurryKeys, FlurryParameters } from "./flurryAgent";

/** One call of the agent's surface, by method name, with its argument. */
export type FlurryCall = readonly [method: string, argument?: unknown];

export class FakeFlurryAgent implements FlurryAgent {
  readonly events: { name: string; parameters: FlurryParameters | undefined }[] = [];
  /** Every call in order, log events included. */
  readonly calls: FlurryCall[] = [];

  initBuilder(): void {
    this.calls.push(["initBuilder"]);
  }

  build(keys: FlurryKeys): void {
    this.calls.push(["build", keys]);
  }

  setReportLocation(enabled: boolean): void {
    this.calls.push(["setReportLocation", enabled]);
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    this.calls.push(["setIncludeBackgroundSessionsInMetrics", included]);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(["setDataSaleOptOut", optOut]);
  }

  setUserId(userId: string): void {
    this.calls.push(["setUserId", userId]);
  }

  setVersionName(versionName: string): void {
    this.calls.push(["setVersionName", versionName]);
  }

  async logEvent(name: string, parameters?: FlurryParameters): Promise<void> {
    this.events.push({ name, parameters });
    this.calls.push(["logEvent", { name, parameters }]);
  }

  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }
}
