/*
 * Exercises the web method channels through their public call, using local storage for the
 * successful deletion and a substitute storage getter for the unreachable case. The remaining
 * cases check that an unknown channel and an unknown method fail alike.
 */
import { afterEach, describe, expect, it } from "vitest";
import { consentStringKey } from "../ads/consentString";
import { MissingPluginError } from "./methodChannels";
import { consentStringHandler, WebMethodChannels } from "./webMethodChannels";

// Local storage outlives a single test, so entries left behind would reach the next one.
afterEach(() => localStorage.clear());

describe("WebMethodChannels", () => {
  it('"deleteTCString" on "ump_outdate" deletes the stored consent string', async () => {
    localStorage.setItem(consentStringKey, "stored");
    // The second key shows that the deletion touches one entry and does not empty the storage.
    localStorage.setItem("other", "kept");
    expect(await new WebMethodChannels().invokeMethod("ump_outdate", "deleteTCString")).toBe(true);
    expect(localStorage.getItem(consentStringKey)).toBeNull();
    expect(localStorage.getItem("other")).toBe("kept");
  });

  it("answers false instead of failing where storage cannot be reached", async () => {
    const channels = new WebMethodChannels(
      new Map([["ump_outdate", consentStringHandler(() => undefined)]]),
    );
    expect(await channels.invokeMethod("ump_outdate", "deleteTCString")).toBe(false);
  });

  it.each([
    ["a channel without a handler", "other_channel", "deleteTCString"],
    ["a method the handler lacks", "ump_outdate", "setTCString"],
  ])("fails as a missing native side for %s", async (_name, channel, method) => {
    // The first call checks the error's class and the second its message, which names both method
    // and channel.
    const call = new WebMethodChannels().invokeMethod(channel, method);
    await expect(call).rejects.toBeInstanceOf(MissingPluginError);
    await expect(new WebMethodChannels().invokeMethod(channel, method)).rejects.toThrow(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  });
});
