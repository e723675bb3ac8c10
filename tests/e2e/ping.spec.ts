/*
 * Checks what the app does with the replies to its ping and when it sends the next one. The peers
 * are played by routes that record requests and whose answers can be changed during a test. The
 * effect of a reply is read from outside: from the printed console lines and from whether opening
 * a chapter brings up an interstitial. Routes, console collection and the fake clock are set up
 * before the app opens, because the first ping goes out at the start.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  adFill,
  chapterTitle,
  collectConsole,
  interstitial,
  openApp,
  openChapterOrAd,
  routeAdNetwork,
  routeEventHost,
  type PeerAnswer,
} from "./support";

const minutes = 60_000;

/** The visibility of the page as the test sets it; the browser's own stays visible. */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((next) => {
    // The property must be configurable, since a second call defines it again and would otherwise
    // throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", {
      configurable: true,
      get: () => next === "hidden",
    });
    // Redefining the properties fires nothing by itself, so the event is sent by hand, after both
    // already give the new state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

const pingLines = (lines: string[]) => lines.filter((line) => line.startsWith("Ping url -> "));

test.describe("the ping's reply", () => {
  test("isEnabled false switches interstitials off while their loads go on", async ({ page }) => {
    const network = await routeAdNetwork(page, { interstitial: adFill });
    await routeEventHost(page, { ping: { status: 200, body: { isEnabled: false } } });
    const lines = collectConsole(page);
    await openApp(page);
    // Waits until the reply has been printed, so that the chapter is not opened before the app
    // knows of it.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
    await openChapterOrAd(page, 1);
    await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test("a non-boolean isEnabled stops the reply, so its interval of 0 is not applied", async ({
    page,
  }) => {
    await routeAdNetwork(page, { interstitial: adFill });
    await routeEventHost(page, {
      ping: { status: 200, body: { isEnabled: "no", interstitialDelay: 0 } },
    });
    const lines = collectConsole(page);
    await openApp(page);
    await expect
      .poll(() => lines)
      .toContain('TypeError: The ping reply\'s "isEnabled" is not a boolean');
    await openChapterOrAd(page, 1);
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
    await page.goBack();
    // The second opening follows the first ad closely. An applied interval of 0 would allow
    // another ad here, so its absence shows that the rest of the reply was dropped.
    await openChapterOrAd(page, 2);
    await expect(page.getByRole("heading", { name: chapterTitle(2) })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  // The first row carries `isEnabled: false` with status 500, so an app that read the body in
  // spite of the status would show no interstitial and fail the test.
  for (const [name, ping, printed] of [
    ["an HTTP failure", { status: 500, body: { isEnabled: false } }, /^HttpStatusError: .* 500$/],
    ["a body that is not JSON", { status: 200, body: "<html>" }, /^SyntaxError: /],
    ["an array", { status: 200, body: [] }, /^TypeError: The ping reply is not a JSON object$/],
  ] as [string, PeerAnswer, RegExp][]) {
    test(`${name} is printed and changes nothing`, async ({ page }) => {
      await routeAdNetwork(page, { interstitial: adFill });
      await routeEventHost(page, { ping });
      const lines = collectConsole(page);
      await openApp(page);
      await expect.poll(() => lines.some((line) => printed.test(line))).toBe(true);
      await openChapterOrAd(page, 1);
      await expect(interstitial(page)).toBeVisible();
    });
  }

  // The late reply needs only 3 seconds of real time. The page's clock is faked and jumps 30
  // seconds while the request is still open, so for the app the reply is too late.
  for (const [name, ping] of [
    ["slower than 30 s", { status: 200, body: { isEnabled: false }, delayMs: 3_000 }],
    ["that never comes", "never"],
  ] as [string, PeerAnswer][]) {
    test(`a reply ${name} is dropped at 30 s, and the re-ping still follows`, async ({ page }) => {
      await page.clock.install();
      await routeAdNetwork(page, { interstitial: adFill });
      const builder = await routeEventHost(page, { ping });
      const lines = collectConsole(page);
      await openApp(page);
      await expect.poll(() => builder.requestsTo("/v3/ping/").length).toBe(1);
      await page.clock.fastForward(30_000);
      await expect.poll(() => lines).toContain("RequestTimeoutError: No answer within 30000 ms");
      // Changed before the clock moves on, so that the second ping gets a prompt, empty reply that
      // leaves the settings alone.
      builder.answers.ping = { status: 200, body: {} };
      await page.clock.fastForward(30 * minutes);
      await expect.poll(() => builder.requestsTo("/v3/ping/").length).toBe(2);
      // Had the late reply been applied, it would have switched interstitials off.
      if (ping !== "never") await page.waitForTimeout(3_500);
      await openChapterOrAd(page, 1);
      await expect(interstitial(page)).toBeVisible();
    });
  }
});

test("pings on a return from the background and every 30 minutes, none while hidden", async ({
  page,
}) => {
  await page.clock.install();
  const builder = await routeEventHost(page);
  const lines = collectConsole(page);
  await openApp(page);
  // Reduces each ping to its two flags in the order sent, so a single comparison checks the number
  // of pings, their order and their kind.
  const flags = () =>
    builder
      .requestsTo("/v3/ping/")
      .map(({ url }) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`);
  await expect.poll(flags).toEqual(["l=1 f=0"]);
  await expect.poll(() => lines).toContain("{}");

  await setVisibility(page, "hidden");
  // Goes 15 minutes past the 30-minute interval while hidden. A ping sent in that time would
  // appear as an extra entry in the list below.
  await page.clock.fastForward(45 * minutes);
  await setVisibility(page, "visible");
  await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=1"]);
  // The reply must be in before the clock moves again, because the next ping is armed only when
  // the current one has ended.
  await expect.poll(() => lines.filter((line) => line === "{}").length).toBe(2);

  await page.clock.fastForward(30 * minutes);
  await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  await expect.poll(() => lines.filter((line) => line === "{}").length).toBe(3);

  // A ping still in flight at the hide arms its re-ping when it ends, in the background.
  builder.answers.ping = { status: 200, body: { isEnabled: true }, delayMs: 1_000 };
  await page.clock.fastForward(30 * minutes);
  await expect.poll(() => flags().length).toBe(4);
  // Hides the page while the delayed fourth reply is still under way, as the line printed next
  // arrives only afterwards.
  await setVisibility(page, "hidden");
  await expect.poll(() => lines).toContain('{"isEnabled":true}');
  await page.clock.fastForward(30 * minutes);
  // The fifth ping goes out while the page is still hidden, 30 minutes after the fourth ended, and
  // carries f=1 like the one sent on the return.
  await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0", "l=0 f=0", "l=0 f=1"]);
  // The console must show one line per request, so the five pings above were also printed once
  // each.
  expect(pingLines(lines)).toHaveLength(5);
});
