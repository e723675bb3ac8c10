import { developerLog } from "../log";

export type FlurryParameters = Readonly<Record<string, string>>;

/** The analytics agent's log-event surface. */
export interface FlurryAgent {
  logEvent(name: string, parameters?: FlurryParameters): Promise<void>;
}

/** No web SDK exists for this agent: each call goes to the developer log, where it can be inspected. */
export class DeveloperLogFlurryAgent implements FlurryAgent {
  async logEvent(name: string, parameters?: FlurryParameters): Promise<void> {
    developerLog(`Flurry logEvent ${name} ${JSON.stringify(parameters ?? {})}`);
  }
}
