// The first-screen and interaction benchmark. Run with `npm run bench` (it builds first).
// Every figure is the median of interleaved runs, printed beside its floor from the same run:
// the static page for the first screen, a plain field or button for the interactions.
// BENCH_RUNS sets the number of runs (default 5); BENCH_ONLY, a comma-separated list of parts
// (firstLoad, lighthouse, keys, drawer, drawerEntry, linkTile, tile, speedMenu, sleepTimer,
// trackList, heap), runs only those.
import { chromium, devices } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { measureFirstLoad } from "./firstLoad.mjs";
import {
  measureDrawer,
  measureDrawerAgain,
  measureDrawerEntry,
  measureHeap,
  measureKeystrokeFloor,
  measureKeystrokes,
  measureLinkTile,
  measureSleepTimer,
  measureSpeedMenu,
  measureTrackList,
  measureTapFloor,
  measureTileTap,
} from "./interactions.mjs";
import { runLighthouse } from "./lighthouse.mjs";
import { freePort, startServer } from "./server.mjs";
import { buildStaticPage } from "./staticPage.mjs";
import { describeHeapGrowth } from "./heapGrowth.mjs";
import { formatNumber as f, Samples } from "./stats.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const heapRuns = Math.min(runs, 3);
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const distDir = fileURLToPath(new URL("../dist", import.meta.url));
const queries = ["a", "al", "audio"];
const cpuRate = 4;
const heapSpans = { warmup: 20, openings: 50 };
const kib = (bytes) => f(bytes / 1024);
const parts = [
  "firstLoad",
  "lighthouse",
  "keys",
  "drawer",
  "drawerEntry",
  "linkTile",
  "tile",
  "speedMenu",
  "sleepTimer",
  "trackList",
  "heap",
];
const only = process.env.BENCH_ONLY?.split(",").map((part) => part.trim()) ?? parts;
const unknown = only.filter((part) => !parts.includes(part));
if (unknown.length) {
  console.error(`BENCH_ONLY: unknown part(s) ${unknown.join(", ")}; known: ${parts.join(", ")}`);
  process.exit(2);
}
const wanted = (part) => only.includes(part);
const taps = [
  "drawer",
  "drawerEntry",
  "linkTile",
  "tile",
  "speedMenu",
  "sleepTimer",
  "trackList",
].some(wanted);

const server = await startServer();
const { origin } = server;
const debuggingPort = await freePort();
const browser = await chromium.launch({
  executablePath,
  args: [
    "--disable-gpu",
    "--ignore-certificate-errors",
    `--remote-debugging-port=${debuggingPort}`,
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
  ],
});
const phone = { ...devices["Pixel 7"], ignoreHTTPSErrors: true };

async function withPage(use) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  try {
    return await use(page);
  } finally {
    await context.close();
  }
}

const samples = new Samples();
try {
  const staticPage = wanted("lighthouse")
    ? await withPage((page) => buildStaticPage(page, origin, distDir))
    : null;
  const firstLoad = wanted("firstLoad")
    ? await withPage((page) => measureFirstLoad(page, origin))
    : null;

  for (let run = 0; run < runs; run++) {
    process.stderr.write(`run ${run + 1} of ${runs}\n`);
    if (staticPage) {
      // Alternate the order so that drift of the machine falls on both sides.
      const pair = [
        ["app", `${origin}/`],
        ["static", `${origin}${staticPage.path}`],
      ];
      if (run % 2) pair.reverse();
      for (const [name, url] of pair) {
        const result = await runLighthouse(url, debuggingPort);
        for (const [key, value] of Object.entries(result)) samples.add(`${name}.${key}`, value);
      }
    }
    if (wanted("keys")) {
      const keys = await withPage((page) => measureKeystrokes(page, origin, queries, browser));
      for (const query of queries) {
        samples.add(`key.${query}`, keys.times[query]);
        samples.add(`keyFloor.${query}`, await withPage((p) => measureKeystrokeFloor(p, query)));
        const floor = await withPage((p) => measureKeystrokeFloor(p, query, browser));
        for (const kind of ["busy", "span"]) {
          samples.add(`keyMain.${kind}.${query}`, keys.main[query][kind]);
          samples.add(`keyFloorMain.${kind}.${query}`, floor[kind]);
        }
      }
    }
    if (taps) samples.add("tapFloor", await withPage((page) => measureTapFloor(page, cpuRate)));
    if (wanted("drawer")) {
      const drawer = await withPage((page) => measureDrawer(page, origin, cpuRate));
      samples.add("drawer.first", drawer.firstFrame);
      samples.add("drawer.entries", drawer.entries);
      samples.add(
        "drawer.again",
        await withPage((page) => measureDrawerAgain(page, origin, cpuRate)),
      );
    }
    if (wanted("drawerEntry")) {
      for (const [key, entry, heading] of [
        ["about", "About", "About"],
        ["privacy", "Privacy Policy", "Privacy Policy"],
      ]) {
        const ms = await withPage((page) =>
          measureDrawerEntry(page, origin, cpuRate, entry, heading),
        );
        samples.add(`drawerEntry.${key}`, ms);
      }
    }
    if (wanted("linkTile")) {
      samples.add("linkTile", await withPage((page) => measureLinkTile(page, origin, cpuRate)));
    }
    if (wanted("tile")) {
      samples.add("tile", await withPage((page) => measureTileTap(page, origin, cpuRate)));
    }
    if (wanted("speedMenu")) {
      const menu = await withPage((page) => measureSpeedMenu(page, origin, cpuRate));
      menu.forEach((ms, i) => samples.add(`speedMenu.${i + 1}`, ms));
    }
    if (wanted("sleepTimer")) {
      const sheet = await withPage((page) => measureSleepTimer(page, origin, cpuRate));
      sheet.forEach((ms, i) => samples.add(`sleepTimer.${i + 1}`, ms));
    }
    if (wanted("trackList")) {
      const list = await withPage((page) => measureTrackList(page, origin, cpuRate));
      list.forEach((ms, i) => samples.add(`trackList.${i + 1}`, ms));
    }
    if (taps) samples.add("tapFloor", await withPage((page) => measureTapFloor(page, cpuRate)));
    if (wanted("heap") && run < heapRuns) {
      const heap = await withPage((page) => measureHeap(page, origin, heapSpans, 10));
      for (const [key, value] of Object.entries(heap)) {
        if (typeof value === "number") samples.add(`heap.${key}`, value);
      }
      for (const [when, counts] of Object.entries(heap.dom)) {
        samples.add(`heap.nodes.${when}`, counts.nodes);
        samples.add(`heap.listeners.${when}`, counts.listeners);
      }
    }
  }

  const m = (name) => samples.median(name);
  const row = (label, app, floor, digits = 1, note = "") =>
    `  ${label.padEnd(34)}${f(app, digits).padStart(9)}${f(floor, digits).padStart(9)}` +
    `${f(app / floor, 2).padStart(8)}${note}`;
  const header = (label, floor) =>
    `  ${label.padEnd(34)}${"app".padStart(9)}${floor.padStart(9)}${"ratio".padStart(8)}`;
  const lines = [`Benchmark: medians of ${runs} interleaved runs (heap: ${heapRuns}), ${origin}`];
  if (firstLoad) {
    lines.push(
      "",
      `First-load JavaScript: ${kib(firstLoad.gzip)} KiB gzip, ${kib(firstLoad.brotli)} KiB brotli, ` +
        `${kib(firstLoad.raw)} KiB raw, in ${firstLoad.files.length} file(s) (static page: 0)`,
      ...firstLoad.files.map(
        (file) => `  ${file.name}: ${kib(file.gzip)} KiB gzip, ${kib(file.brotli)} KiB brotli`,
      ),
      `Fetched once the first screen is idle: ${kib(firstLoad.prefetchedGzip)} KiB gzip`,
      ...firstLoad.prefetched.map((file) => `  ${file.name}: ${kib(file.gzip)} KiB gzip`),
    );
  }
  if (staticPage) {
    lines.push(
      `Static limit page: ${kib(staticPage.bytes)} KiB of HTML`,
      "",
      header("Lighthouse, mobile", "static"),
      row("performance score", m("app.score"), m("static.score"), 0),
      row("largest contentful paint, ms", m("app.lcp"), m("static.lcp"), 0),
      row("first contentful paint, ms", m("app.fcp"), m("static.fcp"), 0),
      row("total blocking time, ms", m("app.tbt"), m("static.tbt"), 0),
    );
  }
  if (wanted("keys") || taps) lines.push("", header("Input to painted frame, ms", "floor"));
  if (wanted("keys")) {
    lines.push(
      ...queries.map((q) =>
        row(
          `keystroke to results "${q}"`,
          m(`key.${q}`),
          m(`keyFloor.${q}`),
          1,
          "  (a plain field)",
        ),
      ),
      "",
      header("Keystroke main thread, ms (traced)", "floor"),
      ...queries.flatMap((q) =>
        ["busy", "span"].map((kind) =>
          row(`"${q}", ${kind}`, m(`keyMain.${kind}.${q}`), m(`keyFloorMain.${kind}.${q}`)),
        ),
      ),
      "  busy: the main thread's tasks from the key's task to the end of the results frame's;",
      "  span: that stretch of time, idle moments included",
    );
  }
  if (wanted("drawer")) {
    lines.push(
      row(
        `drawer first frame, ${cpuRate}x CPU`,
        m("drawer.first"),
        m("tapFloor"),
        1,
        "  (a plain button)",
      ),
      row(`drawer entries shown, ${cpuRate}x CPU`, m("drawer.entries"), m("tapFloor")),
      row(`drawer 2nd opening, ${cpuRate}x CPU`, m("drawer.again"), m("tapFloor")),
    );
  }
  if (wanted("drawerEntry")) {
    lines.push(
      row(`drawer About to page, ${cpuRate}x CPU`, m("drawerEntry.about"), m("tapFloor")),
      row(`drawer web view to page, ${cpuRate}x`, m("drawerEntry.privacy"), m("tapFloor")),
    );
  }
  if (wanted("linkTile")) {
    lines.push(row(`privacy tile to page, ${cpuRate}x CPU`, m("linkTile"), m("tapFloor")));
  }
  if (wanted("tile"))
    lines.push(row(`tile tap to page, ${cpuRate}x CPU`, m("tile"), m("tapFloor")));
  if (wanted("speedMenu")) {
    for (const [i, nth] of ["1st", "2nd", "3rd"].entries()) {
      lines.push(
        row(`speed menu ${nth} opening, ${cpuRate}x CPU`, m(`speedMenu.${i + 1}`), m("tapFloor")),
      );
    }
  }
  for (const [part, label] of [
    ["sleepTimer", "sleep timer"],
    ["trackList", "track list"],
  ]) {
    if (!wanted(part)) continue;
    for (const [i, nth] of ["1st", "2nd"].entries()) {
      lines.push(
        row(`${label} ${nth} opening, ${cpuRate}x CPU`, m(`${part}.${i + 1}`), m("tapFloor")),
      );
    }
  }
  if (wanted("heap")) {
    const heap = Object.fromEntries(
      [
        "first",
        "raw",
        "rawCode",
        "rawOther",
        "warm",
        "ratio",
        "perOpening",
        "codePerOpening",
        "otherPerOpening",
      ].map((key) => [key, m(`heap.${key}`)]),
    );
    const counts = (when) => ({
      nodes: m(`heap.nodes.${when}`),
      listeners: m(`heap.listeners.${when}`),
    });
    heap.dom = { before: counts("before"), after: counts("after") };
    lines.push("", "Heap, chapter openings each followed by back:");
    lines.push(...describeHeapGrowth(heap, heapSpans, f));
  }
  console.log(lines.join("\n"));
} finally {
  await browser.close();
  await server.stop();
}
