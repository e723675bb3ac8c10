// The player benchmark. Run with `npm run bench:player` (it builds first).
// 1. Pointer-up on a chapter tile to its audio playing, against a bare audio element on a plain
//    page playing the same file from the same server, interleaved in the same run; medians.
// 2. The heap after a forced garbage collection over 120 openings of a chapter (see
//    heapGrowth.mjs): after 50 against after the first, after 50 more that follow 20 warm-up
//    openings against after the warm-up, and the growth per opening over the last 50, with the
//    live media elements, object URLs and workers counted at the end.
// Both run under the browser's own autoplay policy, so playback starts from the user's input.
// BENCH_RUNS sets the number of tap runs (default 7).
import { chromium, devices } from "@playwright/test";
import { freePort, startServer } from "./server.mjs";
import {
  aloneOnStack,
  describeHeapGrowth,
  inPage,
  installOpeningHelpers,
  measureHeapGrowth,
  tapBack,
  tapTile,
} from "./heapGrowth.mjs";
import { formatNumber as f, Samples } from "./stats.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const heapSpans = { warmup: 20, openings: 50 };
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const phone = { ...devices["Pixel 7"], ignoreHTTPSErrors: true };
// The build addresses the recordings, the ad network and the crash receiver at the default local
// server; both sides of the comparison reach the benchmark's server through the same rerouting.
const builtOrigin = "https://localhost:8443";

async function newContext(browser, origin) {
  const context = await browser.newContext(phone);
  await context.route(`${builtOrigin}/**`, (route) =>
    route.continue({ url: route.request().url().replace(builtOrigin, origin) }),
  );
  return context;
}

/** In-page, before the app: times pointer-up to "playing", and counts what a long session keeps. */
function instrument() {
  const heard = [];
  const bench = {
    up: null,
    playing: null,
    media: [],
    urls: new Set(),
    workers: 0,
    // Waiting happens in the page: a waitForFunction would inject Playwright's script into the
    // page while the measured start still runs there.
    played: () =>
      new Promise((resolve) => (bench.playing !== null ? resolve() : heard.push(resolve))),
  };
  window.__bench = bench;
  addEventListener("pointerup", (event) => (bench.up = event.timeStamp), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!bench.media.some((ref) => ref.deref() === this)) {
      bench.media.push(new WeakRef(this));
      this.addEventListener("playing", () => {
        bench.playing ??= performance.now();
        for (const resolve of heard.splice(0)) resolve();
      });
    }
    return play.call(this);
  };
  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  URL.createObjectURL = (object) => {
    const url = create(object);
    bench.urls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    bench.urls.delete(url);
    revoke(url);
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      bench.workers++;
      const terminate = this.terminate.bind(this);
      this.terminate = () => {
        bench.workers--;
        terminate();
      };
    }
  };
}

const reset = (page) =>
  page.evaluate(() => Object.assign(window.__bench, { up: null, playing: null }));
const elapsed = (page) =>
  page.evaluate(() =>
    window.__bench.played().then(() => window.__bench.playing - window.__bench.up),
  );

async function openDashboard(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByRole("heading", { name: "Home" }).waitFor();
  await page.waitForLoadState("networkidle");
}

const tile = (page, n) => page.getByRole("button", { name: new RegExp(`^\\[${n}\\] `) });

/** Pointer-up on chapter n's tile to its audio playing, in a fresh context. */
async function tapToPlaying(browser, origin, n) {
  const context = await newContext(browser, origin);
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    await openDashboard(page, origin);
    await reset(page);
    await tile(page, n).tap();
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

/** The same file played by a bare element on a plain page of the same origin. */
async function bareElement(browser, origin, n) {
  const context = await newContext(browser, origin);
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    await page.route(`${origin}/bench-floor`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><meta name="viewport" content="width=device-width">
<button id="play" style="width:200px;height:56px">Play</button>`,
      }),
    );
    await page.goto(`${origin}/bench-floor`);
    const file = `${builtOrigin}/recitations/${String(n).padStart(3, "0")}.mp3`;
    await page.evaluate((src) => {
      document
        .getElementById("play")
        .addEventListener("pointerup", () => void new Audio(src).play());
    }, file);
    await reset(page);
    await page.locator("#play").tap();
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

async function liveCounts(page, session) {
  await session.send("HeapProfiler.collectGarbage");
  return page.evaluate(() => ({
    media: window.__bench.media.filter((ref) => ref.deref() !== undefined).length,
    urls: window.__bench.urls.size,
    workers: window.__bench.workers,
  }));
}

async function openAndBack(page, session, n) {
  await inPage(session, "Object.assign(window.__bench, { up: null, playing: null }), null");
  await tapTile(page, session, n);
  await inPage(session, "window.__bench.played()");
  await tapBack(page, session);
  await aloneOnStack(session, "Home");
}

async function heapAfterOpenings(browser, origin) {
  const context = await newContext(browser, origin);
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    await page.addInitScript(installOpeningHelpers);
    const session = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await aloneOnStack(session, "Home");
    await page.waitForLoadState("networkidle");
    const growth = await measureHeapGrowth(
      session,
      (i) => openAndBack(page, session, (i % 10) + 1),
      heapSpans,
    );
    const live = await liveCounts(page, session);
    await session.detach();
    return { ...growth, live };
  } finally {
    await context.close();
  }
}

const server = await startServer();
const { origin } = server;
const browser = await chromium.launch({
  executablePath,
  args: [
    "--disable-gpu",
    "--ignore-certificate-errors",
    `--remote-debugging-port=${await freePort()}`,
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
  ],
});
const samples = new Samples();
try {
  // The browser's first playback starts its audio output, which the first measured run would
  // pay alone (always the app's, as the order alternates from it): a playback before the runs.
  await bareElement(browser, origin, 1);
  for (let run = 0; run < runs; run++) {
    process.stderr.write(`run ${run + 1} of ${runs}\n`);
    const n = (run % 5) + 1;
    // Alternate the order so that drift of the machine falls on both sides.
    const pair = [
      ["app", () => tapToPlaying(browser, origin, n)],
      ["bare", () => bareElement(browser, origin, n)],
    ];
    if (run % 2) pair.reverse();
    for (const [name, measure] of pair) samples.add(name, await measure());
  }
  const heap = await heapAfterOpenings(browser, origin);
  const app = samples.median("app");
  const bare = samples.median("bare");
  console.log(
    [
      `Player benchmark: medians of ${runs} interleaved runs, ${origin}`,
      `  pointer-up to playing, ms      app ${f(app)}   bare element ${f(bare)}   ratio ${f(app / bare, 2)}`,
      ...describeHeapGrowth(heap, heapSpans, f),
      `  live after ${heapSpans.warmup + 2 * heapSpans.openings} openings: ` +
        `${heap.live.media} media element(s), ${heap.live.urls} object URL(s), ` +
        `${heap.live.workers} worker(s)`,
    ].join("\n"),
  );
} finally {
  await browser.close();
  await server.stop();
}
