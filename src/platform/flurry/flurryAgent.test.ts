import { describe, expect, it } from "vitest";
import { fakeLayers } from "../registry/testing";
import { DeveloperLogFlurryAgent } from "./flurryAgent";

describe("DeveloperLogFlurryAgent", () => {
  it("writes its calls to the developer log at the next idle moment, in their order", async () => {
    const { log, clock } = fakeLayers();
    const agent = new DeveloperLogFlurryAgent();
    agent.initBuilder();
    agent.setVersionName("2.75.0");
    await agent.logEvent("v3-navigation", { to: "OnlineAudioActivity" });
    // None in the task that logged them.
    expect(log.lines).toEqual([]);

    clock.advance(0);
    await agent.logEvent("v3-navigation", { to: "HtmlArchiveActivity" });
    agent.initBuilder();
    clock.advance(0);
    expect(log.lines).toEqual(
      [
        "Flurry initBuilder",
        "Flurry setVersionName 2.75.0",
        'Flurry logEvent v3-navigation {"to":"OnlineAudioActivity"}',
        'Flurry logEvent v3-navigation {"to":"HtmlArchiveActivity"}',
      ].map((line) => ({ kind: "developerLog", line })),
    );
  });
});
