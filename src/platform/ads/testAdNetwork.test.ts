/*
 * Runs TestAdNetwork against canned HTTP replies and a small page, checking loads, interstitials,
 * banners and consent through the MobileAds surface. The network() helper builds the subject from
 * a table of path to reply and records what was requested, while other helpers turn callbacks into
 * promises or lists of outcomes. Outcomes arrive in later microtasks, so the tests act, await
 * settle() and then compare. The page and localStorage are shared by the cases and reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consentStringKey } from "./consentString";
import type { ImpressionEnvironment } from "./impressionWatcher";
import type { BannerAd, InterstitialAd, LoadAdError } from "./mobileAds";
import { TestAdNetwork } from "./testAdNetwork";

/**
 * An Error stands for a fetch that rejects; a status without a body gives an empty body, which
 * does not parse as JSON.
 */
type Reply = { status: number; body?: string } | Error;

function network(replies: Record<string, Reply>, impressions?: ImpressionEnvironment) {
  const requested: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    // Leaves just the path and query, such as "/banner?unit=unit%2F2". The base URL below ends in
    // a slash that the constructor strips, so the slash kept here is the path's own.
    const path = url.replace("https://ads.test/test-ads", "");
    requested.push(path);
    // Replies are keyed without the query, so one entry serves every ad unit; a path that is not
    // in the table gets a 404 and ends as a load error.
    const reply = replies[path.split("?")[0]] ?? { status: 404 };
    if (reply instanceof Error) throw reply;
    // A Response with status 204 must get null: its constructor throws when given a body, even an
    // empty string.
    return new Response(reply.status === 204 ? null : (reply.body ?? ""), { status: reply.status });
  });
  const ads = new TestAdNetwork({
    baseUrl: "https://ads.test/test-ads/",
    fetch,
    storage: () => localStorage,
    impressions,
  });
  return { ads, requested };
}

/**
 * A null adapter stays in the JSON as null, which is not a string, so the ad reports no adapter.
 */
const fill = (adapter: string | null = "LocalAdapter") => ({
  status: 200,
  body: JSON.stringify({ headline: "Try this", adapter }),
});

/**
 * Both callbacks resolve, so a failed load is a value to compare and not a rejection. Callers tell
 * the two apart by "code", which only the error has.
 */
function loadInterstitial(ads: TestAdNetwork) {
  return new Promise<InterstitialAd | LoadAdError>((resolve) =>
    ads.loadInterstitial("unit/1", { onAdLoaded: resolve, onAdFailedToLoad: resolve }),
  );
}

/**
 * A timeout is a task of its own, so the microtasks already queued, and those they queue in turn,
 * have run before this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the consent form and shows it; answers the form's dismissal callback. */
async function showConsentForm(ads: TestAdNetwork) {
  const dismissed = vi.fn();
  await new Promise<void>((resolve, reject) =>
    ads.consent.loadConsentForm((form) => {
      // Shown before the promise resolves, so callers find the form in the DOM straight after
      // their await.
      form.show(dismissed);
      resolve();
    }, reject),
  );
  return dismissed;
}

beforeEach(() => {
  // The root element stands for the app, which has to be inert while an ad or form covers it.
  document.body.innerHTML = '<div id="root"><button>app</button></div>';
});

// Clears away creatives that a case leaves on screen, such as the consent form that outlasts a
// back press, and the stored consent string.
afterEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("TestAdNetwork loads", () => {
  // Each reply is served to both the interstitial and the banner, so one row shows that the two
  // load paths agree. The expected text is a prefix: "failed 500" matches "failed 500 The ad
  // network answered 500".
  it.each<[string, Reply, string]>([
    ["a 200 fill", fill(), "loaded LocalAdapter"],
    ["a 200 fill without adapter", fill(null), "loaded null"],
    ["204", { status: 204 }, "failed 3 No fill"],
    ["500", { status: 500 }, "failed 500"],
    ["a 200 that is no JSON object", { status: 200, body: "[1]" }, "failed 200"],
    ["an unreachable network", new TypeError("Failed to fetch"), "failed 0"],
  ])("%s", async (_name, reply, outcome) => {
    const { ads, requested } = network({ "/interstitial": reply, "/banner": reply });
    const interstitial = await loadInterstitial(ads);
    const banner = await new Promise<string>((resolve) => {
      const ad = ads.createBannerAd({
        adUnitId: "unit/2",
        size: { width: 320, height: 50 },
        listener: {
          onAdLoaded: (loaded) =>
            resolve(`loaded ${loaded.responseInfo?.mediationAdapterClassName ?? null}`),
          onAdFailedToLoad: (_ad, error) => resolve(`failed ${error.code} ${error.message}`),
          onAdImpression: () => {},
        },
      });
      ad.load();
    });
    const interstitialOutcome =
      "code" in interstitial
        ? `failed ${interstitial.code} ${interstitial.message}`
        : `loaded ${interstitial.responseInfo?.mediationAdapterClassName ?? null}`;
    expect(interstitialOutcome.startsWith(outcome)).toBe(true);
    expect(banner.startsWith(outcome)).toBe(true);
    // The slash in "unit/1" is encoded as %2F, so an ad unit stays a single query value.
    expect(requested).toEqual(["/interstitial?unit=unit%2F1", "/banner?unit=unit%2F2"]);
  });

  it("initialisation answers the adapters and fails on an error status", async () => {
    const adapters = { adapterStatuses: { Local: { state: "ready", description: "Up" } } };
    const ok = network({ "/initialize": { status: 200, body: JSON.stringify(adapters) } });
    // The reply gives no latency, so 0 is filled in.
    expect(await ok.ads.initialize()).toEqual({
      adapterStatuses: { Local: { state: "ready", description: "Up", latency: 0 } },
    });
    // The error thrown carries the request's message, "The ad network answered 503", which is
    // where the number comes from.
    await expect(network({ "/initialize": { status: 503 } }).ads.initialize()).rejects.toThrow(
      "503",
    );
  });
});

describe("TestAdNetwork interstitials", () => {
  async function loaded() {
    const { ads } = network({ "/interstitial": fill() });
    const ad = (await loadInterstitial(ads)) as InterstitialAd;
    const outcomes: string[] = [];
    // Set after the load and before the show; the ad reads this property when it delivers an
    // outcome.
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => outcomes.push("dismissed"),
      onAdFailedToShowFullScreenContent: (_ad, error) => outcomes.push(`failed: ${error.message}`),
      onAdImpression: () => outcomes.push("impression"),
    };
    return { ads, ad, outcomes };
  }

  const root = () => document.getElementById("root")!;
  // Searches the document on every call, so it answers undefined once the ad is gone.
  const closeButton = () =>
    [...document.querySelectorAll("button")].find((b) => b.textContent === "Close");

  it("covers the app, which is inert beneath it, until Close dismisses it once", async () => {
    const { ad, outcomes } = await loaded();
    ad.show();
    const creative = document.querySelector<HTMLElement>("[data-ad-creative=interstitial]")!;
    expect(creative.getAttribute("aria-label")).toBe("Test ad");
    expect(creative.textContent).toContain("Test ad");
    expect(creative.style.position).toBe("fixed");
    expect(root().inert).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    // The impression is queued by show() and has not been delivered yet when show() returns.
    await settle();
    expect(outcomes).toEqual(["impression"]);

    closeButton()!.click();
    // A second click, if the button is still there, must not report a second dismissal: the ad
    // closes only while its phase is "showing".
    closeButton()?.click();
    await settle();
    expect(outcomes).toEqual(["impression", "dismissed"]);
    expect(document.querySelector("[data-ad-creative]")).toBeNull();
    expect(root().inert).toBe(false);
  });

  it("takes a back press while on screen, is dismissed by it as by Close, and says when it shows", async () => {
    const { ads, ad, outcomes } = await loaded();
    const onScreen: boolean[] = [];
    ads.onFullScreenChange((showing) => onScreen.push(showing));
    // With nothing on screen the press is not consumed and stays with the app.
    expect(ads.handleBackPress()).toBe(false);
    ad.show();
    expect(onScreen).toEqual([true]);
    expect(ads.handleBackPress()).toBe(true);
    await settle();
    // No impression is expected here. The ad is shown and dismissed within one task, so the queued
    // impression finds the phase already "ended" and is dropped.
    expect(outcomes).toEqual(["dismissed"]);
    expect(onScreen).toEqual([true, false]);
    expect(document.querySelector("[data-ad-creative]")).toBeNull();
    expect(root().inert).toBe(false);
    expect(ads.handleBackPress()).toBe(false);
  });

  it("takes Escape as a keyboard's back press", async () => {
    const { ad, outcomes } = await loaded();
    ad.show();
    // The event bubbles, so a listener on an element above the focused button can catch it.
    closeButton()!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await settle();
    expect(outcomes).toEqual(["dismissed"]);
    expect(document.querySelector("[data-ad-creative]")).toBeNull();
  });

  // Only the first ad has a callback that records, so what happens to the other one does not
  // appear in the lists. In the first row the ad stays on screen after its second show fails, so
  // no dismissal follows.
  it.each<[string, (ad: InterstitialAd, other: InterstitialAd) => void, string[]]>([
    ["shown twice", (ad) => (ad.show(), ad.show()), ["failed: The ad has already been shown"]],
    ["shown after dispose", (ad) => (ad.dispose(), ad.show()), ["failed: The ad was disposed"]],
    ["disposed while on screen", (ad) => (ad.show(), ad.dispose()), ["dismissed"]],
    [
      "shown over another ad",
      (ad, other) => (other.show(), ad.show()),
      ["failed: Another full-screen ad or form is showing"],
    ],
  ])("ends a show in exactly one outcome when %s", async (_name, act, expected) => {
    const { ads, ad, outcomes } = await loaded();
    const other = (await loadInterstitial(ads)) as InterstitialAd;
    act(ad, other);
    await settle();
    // The ad shown twice also counts an impression, since it is still on screen when that is
    // delivered. The filter keeps just the outcomes that end a show.
    expect(outcomes.filter((o) => o !== "impression")).toEqual(expected);
  });
});

describe("TestAdNetwork banners", () => {
  // Stands in for the browser's intersection and frame machinery. Calling see(ratio) plays an
  // observer report, env.shown sets what the visibility check answers, and runFrame() runs the
  // frame callback asked for last. Disconnecting or cancelling clears the stored callback, after
  // which see() or runFrame() does nothing.
  function fakeImpressions() {
    let callback: IntersectionObserverCallback | undefined;
    let frame: (() => void) | undefined;
    const env: ImpressionEnvironment & { shown: boolean } = {
      shown: true,
      createObserver: (cb) => {
        callback = cb;
        return { observe: () => {}, disconnect: () => (callback = undefined) };
      },
      isShown: () => env.shown,
      nextFrame: (cb) => {
        frame = cb;
        return () => (frame = undefined);
      },
    };
    const see = (ratio: number) =>
      callback?.(
        [{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    return { env, see, runFrame: () => frame?.() };
  }

  async function loadedBanner(env: ImpressionEnvironment) {
    const { ads } = network({ "/banner": fill() }, env);
    let impressions = 0;
    const ad = await new Promise<BannerAd>((resolve) => {
      const banner = ads.createBannerAd({
        adUnitId: "unit/2",
        size: { width: 320, height: 50 },
        listener: {
          onAdLoaded: resolve,
          onAdFailedToLoad: () => {},
          onAdImpression: () => impressions++,
        },
      });
      banner.load();
    });
    return { ad, impressions: () => impressions };
  }

  it("counts one impression, the first time at least half of it is shown", async () => {
    const { env, see, runFrame } = fakeImpressions();
    const { ad, impressions } = await loadedBanner(env);
    const host = document.createElement("div");
    document.body.append(host);
    const detach = ad.attach(host);
    expect(host.querySelector("[data-ad-creative=banner]")?.textContent).toContain("Test ad");

    // A ratio of 0.4 is under one half. At 0.6 enough is in view, but the element does not count
    // as shown, so the frame passes without an impression. Once env.shown is true, the next frame
    // counts it without a new observer report.
    see(0.4);
    env.shown = false;
    see(0.6);
    runFrame();
    expect(impressions()).toBe(0);
    env.shown = true;
    runFrame();
    expect(impressions()).toBe(1);
    // Neither a fuller view nor attaching the same banner again counts twice, because the ad
    // itself remembers its impression.
    see(1);
    detach();
    ad.attach(host);
    see(1);
    expect(impressions()).toBe(1);
  });
});

describe("TestAdNetwork consent", () => {
  it("reads status and form from the update, and a choice in the form stores a consent string", async () => {
    const { ads } = network({
      "/consent": { status: 200, body: JSON.stringify({ consentStatus: 2, formAvailable: true }) },
      "/consent/form": { status: 200, body: JSON.stringify({ title: "Privacy" }) },
    });
    await new Promise<void>((resolve, reject) =>
      ads.consent.requestConsentInfoUpdate({}, resolve, reject),
    );
    expect(await ads.consent.isConsentFormAvailable()).toBe(true);
    expect(await ads.consent.getConsentStatus()).toBe(2);
    const dismissed = await showConsentForm(ads);
    expect(document.getElementById("root")!.inert).toBe(true);
    const form = document.querySelector("[data-consent-form]")!;
    expect(form.getAttribute("aria-label")).toBe("Privacy");
    [...form.querySelectorAll("button")].find((b) => b.textContent === "Consent")!.click();
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(consentStringKey)).toBe("test-consent.1");
    // The choice in the form moved the status from 2 to 3; no second update was requested.
    expect(await ads.consent.getConsentStatus()).toBe(3);
    expect(document.getElementById("root")!.inert).toBe(false);
  });

  it("keeps the form on screen through a back press, which the app does not get", async () => {
    const { ads } = network({
      "/consent": { status: 200, body: JSON.stringify({ consentStatus: 2, formAvailable: true }) },
      "/consent/form": { status: 200, body: JSON.stringify({ title: "Privacy" }) },
    });
    // No update is requested first, since loading a form does not look at the consent status.
    const dismissed = await showConsentForm(ads);
    expect(ads.handleBackPress()).toBe(true);
    await settle();
    expect(dismissed).not.toHaveBeenCalled();
    expect(document.querySelector("[data-consent-form]")).not.toBeNull();
  });

  it("reports a failed update", async () => {
    const { ads } = network({ "/consent": { status: 500 } });
    // Success resolves too, with undefined, so an unexpected success fails the match below instead
    // of hanging the test.
    const error = await new Promise((resolve) =>
      ads.consent.requestConsentInfoUpdate({}, () => resolve(undefined), resolve),
    );
    expect(error).toMatchObject({ code: 500 });
  });
});
