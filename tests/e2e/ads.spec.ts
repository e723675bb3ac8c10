/*
 * Follows ads from the app's start to the screen against a routed ad network and event host, whose
 * recorded requests are checked together with the page, the console and the analytics events. An
 * interstitial is requested at the start, ahead of need; opening a chapter shows it if it is
 * ready, and the chapter follows once it is dismissed. Routes, collectors and the fake clock must
 * be in place before the app loads, since the first requests go out during its start. Consent,
 * failing loads and an old Android version are varied from there.
 */
import { createHmac } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import {
  adFill,
  buildSettings,
  chapterTitle,
  collectAnalyticsEvents,
  collectConsole,
  interstitial,
  openApp,
  openChapterOrAd,
  routeAdNetwork,
  routeEventHost,
} from "./support";

const appUuid = buildSettings.VITE_APP_UUID;

/** The event report's signature, computed from the committed key as the builder checks it. */
function expectedSignature(t: string): string {
  // The signed text joins four values with colons, in this order: app id, t, network and event.
  // The last two are the literals that the report also sends as n and e.
  const digest = createHmac("sha1", Buffer.from(buildSettings.VITE_APP_KEY, "utf8"))
    .update(`${appUuid}:${t}:admob:i`, "utf8")
    .digest("base64url");
  // Lower-casing comes last, so "Ab-9" becomes "ab-9". The base64url alphabet needs no percent
  // escapes, which is why the result can be compared with the decoded query value.
  return encodeURIComponent(digest.replace(/=/g, "")).toLowerCase();
}

async function backToDashboard(page: Page) {
  await page.goBack();
  // Waiting for the heading ensures that the next chapter is opened from the dashboard and not in
  // the middle of the way back.
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
}

/** The banner slot of the page on top; the pages below are laid out but hidden. */
async function slotHeight(page: Page): Promise<number> {
  const slot = page.locator("[data-part=banner-slot]").filter({ visible: true });
  await expect(slot).toBeVisible();
  // While a page slides in, the visible slot can change between two reads; read until it holds.
  let height: number | undefined;
  // The box is null while the slot cannot be measured, which gives undefined and another try. The
  // assignment keeps the value of the read that succeeded, so the height returned is the one that
  // passed.
  await expect.poll(async () => (height = (await slot.boundingBox())?.height)).toBeDefined();
  return height!;
}

test("a filled interstitial holds the chapter back until Close, then the interval holds the next", async ({
  page,
}) => {
  // Installed before the app loads, so that the app's timers and dates run on the clock that is
  // moved forward later.
  await page.clock.install();
  const events = collectAnalyticsEvents(page);
  const lines = collectConsole(page);
  const network = await routeAdNetwork(page, { interstitial: adFill, banner: adFill });
  const builder = await routeEventHost(page);
  await openApp(page);
  await expect.poll(() => builder.requestsTo("/v3/ping/").length).toBe(1);
  const ping = builder.requestsTo("/v3/ping/")[0].url;
  // Comparing the list of keys checks their order too. The value of _cb is left out of the
  // comparison below, so this is where its presence is checked.
  expect([...ping.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(Object.fromEntries(ping.searchParams)).toMatchObject({
    _v: "3",
    a: appUuid,
    l: "1",
    f: "0",
  });
  // The load must have been requested before the chapter is opened, because an ad that is not
  // ready is not waited for.
  await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
  expect(lines).toEqual(
    expect.arrayContaining([":::Admob adapters:::", "JourneyAdapter::Journey adapter"]),
  );

  await openChapterOrAd(page, 1);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText("Test ad", { exact: true })).toBeVisible();
  // A count of zero is stricter than hidden: the chapter's heading must not exist beneath the ad
  // at all.
  await expect(page.getByRole("heading", { name: chapterTitle(1) })).toHaveCount(0);
  expect(events.filter((e) => e.startsWith("v3-navigation"))).toEqual([]);
  // An inert root takes neither clicks nor focus, so the app cannot be used behind the ad. The ad
  // itself must lie outside this element, or its Close button would be dead as well.
  expect(await page.locator("#root").evaluate((root) => (root as HTMLElement).inert)).toBe(true);

  await interstitial(page).getByRole("button", { name: "Close" }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
  // The comparison is with a list of one, so an impression reported twice fails as surely as a
  // missing one.
  await expect
    .poll(() => events.filter((e) => e.startsWith("v3-imp-interstitial-ad")))
    .toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
  expect(lines).toContainEqual(
    expect.stringMatching(/^Admob interstitial imp InterstitialAd\(.+\) loaded: JourneyAdapter$/),
  );
  await expect.poll(() => builder.requestsTo("/v3/event/").length).toBe(1);
  const report = builder.requestsTo("/v3/event/")[0].url;
  expect([...report.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  // The value of t cannot be known in advance. It is taken from the request, and the expected
  // signature is computed over that same value.
  const t = report.searchParams.get("t")!;
  expect(Object.fromEntries(report.searchParams)).toEqual({
    _v: "3",
    a: appUuid,
    n: "admob",
    e: "i",
    t,
    _s: expectedSignature(t),
  });
  // The key may sign the report but must not travel in it.
  expect(report.search).not.toContain(buildSettings.VITE_APP_KEY);
  await expect.poll(() => events.filter((e) => e.startsWith("v3-navigation")).length).toBe(2);

  // A filled banner makes the slot 100 pixels taller than the bare 24.5 that the tests without a
  // banner expect. One decimal place means a difference below 0.05.
  expect(await slotHeight(page)).toBeCloseTo(124.5, 1);
  await expect(page.getByRole("complementary", { name: "Test ad" })).toBeVisible();
  await expect
    .poll(() => events.filter((e) => e.startsWith("v3-imp-banner-ad")))
    .toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
  expect(lines).toContainEqual(
    expect.stringMatching(/^Admob banner imp BannerAd\(.+\) loaded: JourneyAdapter$/),
  );

  await backToDashboard(page);
  // Opened shortly after the first ad was closed, so the interval still holds and the chapter
  // appears without an ad.
  await openChapterOrAd(page, 2);
  await expect(page.getByRole("heading", { name: chapterTitle(2) })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await backToDashboard(page);
  // Two minutes on the fake clock carry the app past the interval, so the third chapter gets an ad
  // again.
  await page.clock.fastForward(120_000);
  await openChapterOrAd(page, 3);
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: chapterTitle(3) })).toBeVisible();
});

test("a back press dismisses a shown interstitial, as Close does, and nothing underneath", async ({
  page,
}) => {
  await routeAdNetwork(page, { interstitial: adFill });
  await openApp(page);
  // Starting from an open search puts a page with state of its own under the ad, which shows
  // whether a back press reaches further than it should.
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("cow");
  const results = page.getByRole("list", { name: "Search results" });
  await results.getByRole("button", { name: chapterTitle(2) }).click();
  await expect(interstitial(page)).toBeVisible();
  // This press may take away just the ad: the chapter it held back appears, and a second press is
  // needed to return to the results.
  await page.goBack();
  await expect(interstitial(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: chapterTitle(2) })).toBeVisible();
  // The open search under the ad kept its results.
  await page.goBack();
  await expect(results.getByRole("button", { name: chapterTitle(2) })).toBeVisible();
});

test.describe("consent", () => {
  test("a required consent shows the form after deleting the stored consent string", async ({
    page,
  }) => {
    // The script runs on each document load, while the mark in sessionStorage outlives a reload. A
    // reload therefore does not plant the string again after the app has deleted it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("IABTCF_TCString", "earlier-choice");
      }
    });
    const storedAtUpdate: (string | null)[] = [];
    const network = await routeAdNetwork(page, {
      consent: { status: 200, body: { consentStatus: 2, formAvailable: true } },
      interstitial: adFill,
    });
    // Playwright asks the route registered last first, so this one sees the request before the
    // routed network does. It notes the stored string, then passes the request on with fallback,
    // so that the network still answers.
    await page.route("**/test-ads/consent", async (route) => {
      storedAtUpdate.push(await page.evaluate(() => localStorage.getItem("IABTCF_TCString")));
      await route.fallback();
    });
    await page.goto("/");
    const form = page.getByRole("dialog", { name: "Journey consent form" });
    await expect(form).toBeVisible();
    // The single null proves two things: one consent request was made, and the old string was
    // already gone when it went out.
    expect(storedAtUpdate).toEqual([null]);
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form).toBeHidden();
    // Agreeing in the form must store a new string in place of the deleted one.
    expect(await page.evaluate(() => localStorage.getItem("IABTCF_TCString"))).not.toBeNull();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
    await openChapterOrAd(page, 1);
    await expect(interstitial(page)).toBeVisible();
  });

  test("a back press keeps the form on screen and the app open beneath it", async ({ page }) => {
    await routeAdNetwork(page, {
      consent: { status: 200, body: { consentStatus: 2, formAvailable: true } },
    });
    await page.goto("/");
    const form = page.getByRole("dialog", { name: "Journey consent form" });
    await expect(form).toBeVisible();
    // The press must come once the app keeps its pages in the history: before that, back
    // leaves the document as on any page.
    await expect
      .poll(() => page.evaluate(() => typeof history.state?.navigatorSession))
      .toBe("string");
    await page.goBack();
    // The press must not close the form, because the user has not chosen yet; the button below is
    // what ends it.
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Do not consent" }).click();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  });

  // The form is loaded whenever one is available; the status only decides whether it shows.
  for (const [name, consent, formLoads] of [
    ["not required", { status: 200, body: { consentStatus: 1, formAvailable: true } }, 1],
    ["obtained", { status: 200, body: { consentStatus: 3, formAvailable: true } }, 1],
    ["an information error", { status: 500 }, 0],
  ] as const) {
    test(`${name}: no form, and ads work`, async ({ page }) => {
      const network = await routeAdNetwork(page, { consent, interstitial: adFill });
      await openApp(page);
      await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
      // An expected count of 0 passes at the first read, so this check comes after the
      // interstitial's request, which gives a stray form request time to show up.
      await expect.poll(() => network.requestsTo("/consent/form").length).toBe(formLoads);
      await openChapterOrAd(page, 1);
      await expect(interstitial(page)).toBeVisible();
      await expect(page.locator("[data-consent-form]")).toHaveCount(0);
    });
  }
});

test.describe("a network that fails", () => {
  test("an initialisation that never answers holds the first screen 3 s, then loads follow", async ({
    page,
  }) => {
    const lines = collectConsole(page);
    const network = await routeAdNetwork(page, { initialize: "never" });
    // No fake clock is installed here, so this is real time. It includes loading the page, which
    // is why just the lower bound of 3 s is checked.
    const started = Date.now();
    await openApp(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(lines).toContain(":::Admob initialize timeout:::");
    // The timeout ends the wait without giving up on ads: a load is still requested although the
    // initialisation never answered.
    await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
  });

  test("a failed interstitial load lets chapters open at once and holds loads back 30 s", async ({
    page,
  }) => {
    await page.clock.install();
    const network = await routeAdNetwork(page, { interstitial: { status: 500 } });
    await openApp(page);
    await expect.poll(() => network.requestsTo("/interstitial").length).toBe(1);
    await openChapterOrAd(page, 1);
    await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await backToDashboard(page);
    await openChapterOrAd(page, 2);
    await expect(page.getByRole("heading", { name: chapterTitle(2) })).toBeVisible();
    // Two chapters have been opened since the failed load, yet the count is still 1: opening a
    // chapter during the hold-off sends no new request.
    expect(network.requestsTo("/interstitial")).toHaveLength(1);

    await backToDashboard(page);
    // Jumps over the 30 s hold-off, after which a second load goes out. The third chapter again
    // opens without waiting for it.
    await page.clock.fastForward(30_000);
    await openChapterOrAd(page, 3);
    await expect(page.getByRole("heading", { name: chapterTitle(3) })).toBeVisible();
    await expect.poll(() => network.requestsTo("/interstitial").length).toBe(2);
  });

  test("a slow fill shows no ad, and a failed banner leaves the bare slot", async ({ page }) => {
    // The fill would succeed, but 10 s late; the chapter must open without it and no ad may appear
    // afterwards over the page.
    await routeAdNetwork(page, {
      interstitial: { ...adFill, delayMs: 10_000 },
      banner: { status: 500 },
    });
    await openApp(page);
    await openChapterOrAd(page, 1);
    await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // The failure has to be recorded on the page before the slot is measured, otherwise the height
    // could be read while the banner is still loading.
    await expect.poll(() => page.locator("[data-banner=failed]").count()).toBe(1);
    expect(await slotHeight(page)).toBeCloseTo(24.5, 1);
  });
});

test.describe("on Android 4.4", () => {
  // The user agent is what presents the browser as Android 4.4; the engine running the test stays
  // the same.
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36",
  });

  test("no ad network, chapters open directly, the slot stays bare", async ({ page }) => {
    const network = await routeAdNetwork(page, { interstitial: adFill, banner: adFill });
    const builder = await routeEventHost(page);
    await openApp(page);
    // The ping shows that the start has run and that the event host is still used, so the empty
    // request list below is not just the result of looking too early.
    await expect.poll(() => builder.requestsTo("/v3/ping/").length).toBe(1);
    await openChapterOrAd(page, 1);
    await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
    expect(await slotHeight(page)).toBeCloseTo(24.5, 1);
    // The whole list is compared, so it rules out initialisation and consent requests as well as
    // ad loads.
    expect(network.requests).toEqual([]);
  });
});

// The ad network is not routed here, so its requests reach the local server; just the event host
// is still replaced.
test("the local server's test ad network fills every load by default", async ({ page }) => {
  await routeEventHost(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await openChapterOrAd(page, 1);
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: chapterTitle(1) })).toBeVisible();
  await expect(page.getByRole("complementary", { name: "Test ad" })).toBeVisible();
});
