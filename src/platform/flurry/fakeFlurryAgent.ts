import type { FlurryAgent, FlurryParameters } from "./flurryAgent";

export class FakeFlurryAgent implements FlurryAgent {
  readonly events: { name: string; parameters: FlurryParameters | undefined }[] = [];

  async logEvent(name: string, parameters?: FlurryParameters): Promise<void> {
    this.events.push({ name, parameters });
  }

  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }
}
