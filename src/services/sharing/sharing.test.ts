/*
 * Checks what the sharing functions hand to the platform, using fakes in place of its layers.
 * Tests that reach a layer install its fake with provideLayers before the call, because the code
 * under test looks the layer up at call time. The outcome is then read from what the fake
 * recorded, or from the rejection the caller sees.
 */
import { describe, expect, it } from "vitest";
import { provideLayers } from "../../platform/registry";
import { buildAppConfiguration, contentSettings } from "../../content";
import { AppConfiguration } from "../../model/appConfiguration";
import type { PageContext } from "../../model/pageContext";
import { FakeUrlLauncher } from "../../platform/launcher";
import { FakeShareSheet } from "../../platform/share";
import { openExternalUrl } from "./openExternalUrl";
import { shareApp } from "./shareApp";

const configuration = buildAppConfiguration();

describe("shareApp", () => {
  // The second row copies the configuration and replaces its store host, so a link built from a
  // fixed host could not pass both rows.
  it.each([
    ["the store host setting", configuration, contentSettings().storeHost],
    [
      "another store host",
      new AppConfiguration({ ...configuration, storeHost: "store.test" }),
      "store.test",
    ],
  ])(
    "shares the store link on %s as text and the sentence as subject",
    async (_n, config, host) => {
      const sheet = new FakeShareSheet();
      provideLayers({ share: sheet });
      await shareApp({ configuration: config } as PageContext);
      expect(sheet.requests).toEqual([
        {
          text: `https://${host}/store/apps/details?id=com.kestova.dev531846.app284915`,
          subject: "Check out Vandelis on Google Play!",
        },
      ]);
    },
  );

  it("lets a failing share sheet reach the caller", async () => {
    const sheet = new FakeShareSheet();
    sheet.failure = new Error("no share target");
    provideLayers({ share: sheet });
    await expect(shareApp({ configuration } as PageContext)).rejects.toThrow("no share target");
  });
});

describe("openExternalUrl", () => {
  // The fake is given http and https, so a mailto or tel address parses but is refused before any
  // launch.
  it.each([
    ["https://example.org/a", "launched"],
    ["mailto:someone@example.org", "Could not launch mailto:someone@example.org"],
    ["tel:+123", "Could not launch tel:+123"],
    ["null", "Could not launch null"],
  ])("%s", async (address, outcome) => {
    const launcher = new FakeUrlLauncher(["https", "http"]);
    provideLayers({ launcher });
    if (outcome === "launched") {
      await openExternalUrl(address);
      expect(launcher.launched).toEqual([address]);
    } else {
      // openExternalUrl throws a bare string, not an Error, so the rejected value itself is
      // compared.
      await expect(openExternalUrl(address)).rejects.toBe(outcome);
      expect(launcher.launched).toEqual([]);
    }
  });

  it("fails with the parser's error for an address that is no URI reference", async () => {
    // The unclosed bracket already fails in parseUri, before the launcher is looked up, so no fake
    // is needed.
    await expect(openExternalUrl("http://[::1")).rejects.toThrow(Error);
  });
});
