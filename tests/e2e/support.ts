import { expect, type APIRequestContext, type Page, type Route } from "@playwright/test";
import { loadEnv } from "vite";

const settings = loadEnv("production", process.cwd(), "VITE_");

/** The VITE_* settings the build under test was made with. */
export const buildSettings: Readonly<Record<string, string>> = settings;

/** The builder's event host as the build addresses it. */
export const eventHost = settings.VITE_EVENT_HOST ?? "events.localhost";

/** How a routed peer answers one request: a status with an optional JSON body, later, or never. */
export type PeerAnswer =
  { readonly status: number; readonly body?: unknown; readonly delayMs?: number } | "never";

export const noFill: PeerAnswer = { status: 204 };
export const adFill: Exclude<PeerAnswer, "never"> = {
  status: 200,
  body: { headline: "Journey test ad", adapter: "JourneyAdapter" },
};

export interface AdNetworkAnswers {
  initialize: PeerAnswer;
  consent: PeerAnswer;
  consentForm: PeerAnswer;
  interstitial: PeerAnswer;
  banner: PeerAnswer;
}

export interface RoutedRequest {
  /** Path and query, e.g. "/interstitial?unit=..." or "/v3/ping/?_v=3&...". */
  readonly path: string;
  readonly url: URL;
}

/** A routed peer: change `answers` at any time; every request it received is in `requests`. */
export interface PeerRoute<A> {
  readonly answers: A;
  readonly requests: RoutedRequest[];
  /** Requests whose path starts with `prefix`. */
  requestsTo(prefix: string): RoutedRequest[];
}

const adQuestions: Record<string, keyof AdNetworkAnswers> = {
  "/initialize": "initialize",
  "/consent": "consent",
  "/consent/form": "consentForm",
  "/interstitial": "interstitial",
  "/banner": "banner",
};

async function answer(route: Route, reply: PeerAnswer, headers: Record<string, string> = {}) {
  if (reply === "never") return;
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  await route
    .fulfill({
      status: reply.status,
      headers: { "Cache-Control": "no-store", ...headers },
      contentType: reply.body === undefined ? undefined : "application/json",
      body:
        reply.body === undefined
          ? undefined
          : typeof reply.body === "string"
            ? reply.body
            : JSON.stringify(reply.body),
    })
    // The page may have gone by the time a slow answer is ready.
    .catch(() => {});
}

function peerRoute<A>(answers: A, requests: RoutedRequest[]): PeerRoute<A> {
  return {
    answers,
    requests,
    requestsTo: (prefix) => requests.filter((r) => r.path.startsWith(prefix)),
  };
}

const adNetworks = new WeakMap<Page, PeerRoute<AdNetworkAnswers>>();
const eventHosts = new WeakMap<Page, PeerRoute<EventHostAnswers>>();

/**
 * Answers the test ad network for this page. Defaults: adapters ready, consent not required,
 * no fill, so journeys that are not about ads see none.
 */
export async function routeAdNetwork(
  page: Page,
  answers: Partial<AdNetworkAnswers> = {},
): Promise<PeerRoute<AdNetworkAnswers>> {
  const existing = adNetworks.get(page);
  if (existing) {
    Object.assign(existing.answers, answers);
    return existing;
  }
  const all: AdNetworkAnswers = {
    initialize: {
      status: 200,
      body: {
        adapterStatuses: {
          JourneyAdapter: { state: "ready", description: "Journey adapter", latency: 0 },
        },
      },
    },
    consent: { status: 200, body: { consentStatus: 1, formAvailable: false } },
    consentForm: { status: 200, body: { title: "Journey consent form", message: "May we?" } },
    interstitial: noFill,
    banner: noFill,
    ...answers,
  };
  const peer = peerRoute(all, []);
  adNetworks.set(page, peer);
  await page.route("**/test-ads/**", async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^.*\/test-ads/, "");
    peer.requests.push({ path: path + url.search, url });
    const key = adQuestions[path];
    await answer(route, key ? peer.answers[key] : { status: 404 });
  });
  return peer;
}

export interface EventHostAnswers {
  ping: PeerAnswer;
  event: PeerAnswer;
}

/** Answers the builder's event host for this page. Defaults: the ping's reply `{}`, events 200. */
export async function routeEventHost(
  page: Page,
  answers: Partial<EventHostAnswers> = {},
): Promise<PeerRoute<EventHostAnswers>> {
  const existing = eventHosts.get(page);
  if (existing) {
    Object.assign(existing.answers, answers);
    return existing;
  }
  const all: EventHostAnswers = {
    ping: { status: 200, body: {} },
    event: { status: 200 },
    ...answers,
  };
  const peer = peerRoute(all, []);
  eventHosts.set(page, peer);
  await page.route(`https://${eventHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    peer.requests.push({ path: url.pathname + url.search, url });
    const reply = url.pathname.startsWith("/v3/ping/")
      ? peer.answers.ping
      : url.pathname.startsWith("/v3/event/")
        ? peer.answers.event
        : { status: 404 };
    await answer(route, reply, { "Access-Control-Allow-Origin": "*" });
  });
  return peer;
}

/** Collects the developer-log lines of the analytics agent, which has no web SDK. */
export function collectAnalyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const match = /^Flurry logEvent (\S+) (.*)$/.exec(message.text());
    if (match) events.push(`${match[1]} ${match[2]}`);
  });
  return events;
}

/** Collects every console line of the page, in order. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Opens the app and waits for the dashboard. Remote peers a journey did not route itself are
 * answered with the defaults.
 */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await routeAdNetwork(page);
  await routeEventHost(page);
  await page.goto(path);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
}

/** The start of chapter n's tile name and of its page's title. */
export const chapterTitle = (n: number) => new RegExp(`^\\[${n}\\] `);

export const chapterOneTitle = chapterTitle(1);

/** The test ad network's interstitial, over the page. */
export const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

/** Taps chapter n's tile on the dashboard; its page shows, or the interstitial shown before it. */
export async function openChapterOrAd(page: Page, n: number): Promise<void> {
  const tile = page.getByRole("button", { name: chapterTitle(n) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(
    page.getByRole("heading", { name: chapterTitle(n) }).or(interstitial(page)),
  ).toBeVisible();
}

/** A crash report's event as the local receiver keeps it (the fields journeys read). */
export interface CrashEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { readonly id?: string };
  readonly exception?: {
    readonly values?: { readonly value?: string; readonly mechanism?: { handled?: boolean } }[];
  };
}

interface CrashEnvelope {
  readonly items: { readonly header: { readonly type: string }; readonly payload: CrashEvent }[];
}

const crashReceiver = "/__receiver/crash-reports";

/** Empties the local crash receiver. */
export async function clearCrashReports(request: APIRequestContext): Promise<void> {
  await request.delete(crashReceiver);
}

/** The events of the crash reports the local receiver holds, in arrival order. */
export async function crashEvents(request: APIRequestContext): Promise<CrashEvent[]> {
  const envelopes = (await (await request.get(crashReceiver)).json()) as CrashEnvelope[];
  return envelopes
    .flatMap((envelope) => envelope.items)
    .filter((item) => item.header.type === "event")
    .map((item) => item.payload);
}

/**
 * Drops the requests for the named chunk (`assets/<name>-<hash>.js`) as a lost network would,
 * until the returned call lets them through.
 */
export async function dropChunk(page: Page, name: string): Promise<() => void> {
  let arrives = false;
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), (route) =>
    arrives ? route.continue() : route.abort("internetdisconnected"),
  );
  return () => {
    arrives = true;
  };
}

/**
 * A finger drawn in a straight line from one point to another in `steps` moves, as the touch
 * screen reports it: the browser may take the pan for itself, as it would on a phone.
 */
export async function drawFinger(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}
