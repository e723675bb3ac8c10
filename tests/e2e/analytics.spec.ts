/*
 * Starts the app in a browser and checks the analytics set-up from outside, through the page's
 * console lines and the hosts it sends requests to. Both listeners are attached before the app
 * opens, since they hear only what happens afterwards, and both collections keep filling while the
 * test runs.
 */
import { expect, test } from "@playwright/test";
import { buildSettings as settings, collectConsole, eventHost, openApp } from "./support";

test("the analytics agent is set up in order after mounting, and Firebase without options stays off", async ({
  page,
}) => {
  const lines = collectConsole(page);
  const hosts = new Set<string>();
  page.on("request", (request) => hosts.add(new URL(request.url()).hostname));
  await openApp(page);
  // Waiting for the full count first lets the comparison below judge content and order, not
  // timing.
  await expect.poll(() => lines.filter((l) => l.startsWith("Flurry ")).length).toBe(8);
  expect(lines.filter((l) => l.startsWith("Flurry "))).toEqual([
    "Flurry initBuilder",
    "Flurry build (Android and iOS API keys)",
    "Flurry setReportLocation false",
    "Flurry setIncludeBackgroundSessionsInMetrics false",
    "Flurry setDataSaleOptOut true",
    `Flurry setUserId ${settings.VITE_PROJECT_ID}`,
    "Flurry setVersionName 2.75.0",
    `Flurry logEvent v3-app-launch {"builderVersion":"2.75.0","packageName":"com.kestova.dev531846.app284915","projectId":"${settings.VITE_PROJECT_ID}"}`,
  ]);
  await expect
    .poll(() => lines.filter((l) => l.startsWith("Firebase init")))
    .toEqual(["Firebase init(analytics) failed"]);
  const failure = lines.indexOf("Firebase init(analytics) failed");
  expect(lines[failure + 1]).toBe("Error: No Firebase web options are configured");
  // The build line mentions the keys without their values, so neither value may turn up in a
  // console line.
  for (const key of [settings.VITE_FLURRY_KEY_ANDROID, settings.VITE_FLURRY_KEY_IOS]) {
    expect(lines.filter((l) => l.includes(key))).toEqual([]);
  }

  const tile = page.getByRole("button", { name: /^\[1\] / });
  await tile.click();
  await expect(page.getByRole("heading", { name: /^\[1\] / })).toBeVisible();
  await expect
    .poll(() => lines.filter((l) => l.startsWith("Flurry logEvent v3-navigation")).length)
    .toBe(2);
  // Checked last, so that requests made by opening the tile count too.
  expect([...hosts].sort()).toEqual([eventHost, "localhost"].sort());
});
