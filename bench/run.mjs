// The first-screen and interaction benchmark. Run with `npm run bench` (it builds first).
// Every figure is the median of interleaved runs, printed beside its floor from the same run:
// the static page for the first screen, a plain field or button for the interactions.
// BENCH_RUNS sets the number of runs (default 5); BENCH_ONLY, a comma-separated list of parts
// (firstLoad, lighthouse, keys, drawer, drawerEntry, linkTile, tile, speedMenu, sleepTimer,
// trackList, heap), runs only those. Each tap that opens something is also timed on its limit
// page (see limitPage.mjs), made from the served app once at the start, and, unless
// BENCH_CPU=0, traced once more unthrottled for the main thread's own CPU time (see atRate),
// which the machine's other work moves far less than the painted time.
import { chromium } from "@playwright/test";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { measureFirstLoad } from "./firstLoad.mjs";
import {
  atRate,
  mainThreadCpu,
  measureDrawer,
  measureDrawerAgain,
  measureHeap,
  measureKeystrokeFloor,
  measureKeystrokes,
  measureScene,
  measureSleepTimer,
  measureSpeedMenu,
  measureTrackList,
  measureTapFloor,
  tapScenes,
} from "./interactions.mjs";
import { buildLimitPage, measureLimit } from "./limitPage.mjs";
import { runLighthouse } from "./lighthouse.mjs";
import { freePort, startServer } from "./server.mjs";
import { buildStaticPage } from "./staticPage.mjs";
import { describeHeapGrowth } from "./heapGrowth.mjs";
import { formatNumber as f, Samples } from "./stats.mjs";
import { withPhonePage } from "./phone.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The heap part runs in the first three runs at most: with the default of 5 it runs in runs 0, 1
 * and 2, and with BENCH_RUNS=2 in both. The report's first line prints this count beside the
 * other.
 */
const heapRuns = Math.min(runs, 3);
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
/**
 * Resolved from this module's own location, so the benchmark finds the build from whatever
 * directory it is started in.
 */
const distDir = fileURLToPath(new URL("../dist", import.meta.url));
/**
 * These strings also key what measureKeystrokes returns and end the sample names, as in key.al and
 * keyFloorMain.busy.al, so recording and report must go through the same list.
 */
const queries = ["a", "al", "audio"];
const cpuRate = 4;
/**
 * Given both to measureHeap and to describeHeapGrowth, so that the spans the report speaks of are
 * the ones that were measured.
 */
const heapSpans = { warmup: 20, openings: 50 };
const kib = (bytes) => f(bytes / 1024);
/**
 * Both the default selection and the check on BENCH_ONLY: a new part has to be listed here as
 * well, or asking for it by name ends the program with exit code 2.
 */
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
/**
 * "keys, tile" becomes ["keys", "tile"]. A trailing comma leaves an empty name, which counts as
 * unknown.
 */
const only = process.env.BENCH_ONLY?.split(",").map((part) => part.trim()) ?? parts;
const unknown = only.filter((part) => !parts.includes(part));
// Checked before the server and the browser start, so exiting here leaves no process behind.
if (unknown.length) {
  console.error(`BENCH_ONLY: unknown part(s) ${unknown.join(", ")}; known: ${parts.join(", ")}`);
  process.exit(2);
}
const wanted = (part) => only.includes(part);
// The scenes (see interactions.mjs) each tap part gets a limit page for.
const limitScenes = {
  drawer: ["drawer"],
  drawerEntry: ["about", "privacyEntry"],
  linkTile: ["linkTile"],
  tile: ["tile"],
  speedMenu: ["speedMenu"],
  sleepTimer: ["sleepTimer"],
  trackList: ["trackList"],
};
/**
 * True when at least one tap part is selected. It decides whether the plain-button floor is
 * measured and the limit tables are printed; with BENCH_ONLY=keys,heap neither happens.
 */
const taps = Object.keys(limitScenes).some(wanted);
// As many openings as the app's part times.
const limitOpenings = { speedMenu: 3, sleepTimer: 2, trackList: 2 };

const server = await startServer();
const { origin } = server;
/**
 * Chosen here rather than by Chromium because runLighthouse needs the same number to work with
 * this browser.
 */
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
/**
 * Each call gets a new browser context, closed even if the measurement throws, so no cache or
 * storage carries over from one figure to the next. Code that needs several openings in a row must
 * do them inside one call.
 */
const withPage = (use) => withPhonePage(browser, origin, use);
/**
 * Only the exact value 0 turns the CPU figures off; unset or any other text leaves them on, and
 * every tap part is then measured twice per run.
 */
const cpuFigures = process.env.BENCH_CPU !== "0";
// Each tap part runs once per way of measuring; sample names of the CPU figures start "cpu.".
const measures = [["", atRate(cpuRate)], ...(cpuFigures ? [["cpu.", mainThreadCpu(browser)]] : [])];

/**
 * The names are the only link between the runs and the report: what the loop adds as
 * cpu.limit.speedMenu.2 must be asked for under exactly that name. The prefix for the way of
 * measuring comes first.
 */
const samples = new Samples();
// The machine's 1-minute load at each run's start: other work on it moves every figure.
const loads = [];
try {
  // Made once and reused by every run. Its null also stands for "not selected" further down, both
  // for the Lighthouse runs and for their section of the report.
  const staticPage = wanted("lighthouse")
    ? await withPage((page) => buildStaticPage(page, origin, distDir))
    : null;
  // Measured once, outside the runs: the report prints these byte counts directly, not as medians.
  const firstLoad = wanted("firstLoad")
    ? await withPage((page) => measureFirstLoad(page, origin))
    : null;
  // A scene has one of three states here: no key when its part was not selected, null when its
  // page could not be made, otherwise the page's description. The runs skip null, while the report
  // prints a line for it.
  const limits = {};
  for (const [part, keys] of Object.entries(limitScenes)) {
    if (!wanted(part)) continue;
    for (const key of keys) {
      process.stderr.write(`limit page: ${key}\n`);
      // A limit that cannot be made leaves its column empty; the app's figures still count.
      limits[key] = await buildLimitPage(
        withPage,
        origin,
        distDir,
        cpuRate,
        key,
        tapScenes[key],
      ).catch((error) => {
        process.stderr.write(`no limit page for ${key}: ${error.message}\n`);
        return null;
      });
    }
  }
  // A part's app figures and its limits, in turns that alternate from run to run, once for each
  // way of measuring: app(measure, prefix) adds the app's samples.
  const beside = async (run, part, app) => {
    for (const [prefix, measure] of measures) {
      // One part can have several limits: drawerEntry times both about and privacyEntry, and a
      // missing one does not hold back the other.
      const limit = async () => {
        for (const key of limitScenes[part]) {
          if (!limits[key]) continue;
          const { path } = limits[key];
          const times = await withPage((page) =>
            measureLimit(page, origin, measure, tapScenes[key], path, limitOpenings[key]),
          );
          // Openings are numbered from 1 in sample names: three times for the speed menu become
          // limit.speedMenu.1 to limit.speedMenu.3, and a scene opened once still gets the ending
          // .1.
          times.forEach((ms, i) => samples.add(`${prefix}limit.${key}.${i + 1}`, ms));
        }
      };
      // Run 0 measures the app first and run 1 the limit first. Both are functions, so neither
      // starts before its turn, and they are awaited one by one because two pages at work together
      // would compete for the processor.
      const turns =
        run % 2 ? [limit, () => app(measure, prefix)] : [() => app(measure, prefix), limit];
      for (const turn of turns) await turn();
    }
  };
  // Called before and after the tap parts of each run, adding to the same names, so the floor's
  // median spans the same stretch of time as the app's figures. Five runs give ten floor samples
  // for each way of measuring.
  const tapFloor = async () => {
    for (const [prefix, measure] of measures) {
      samples.add(`${prefix}tapFloor`, await withPage((page) => measureTapFloor(page, measure)));
    }
  };

  for (let run = 0; run < runs; run++) {
    process.stderr.write(`run ${run + 1} of ${runs}\n`);
    loads.push(loadavg()[0]);
    if (staticPage) {
      // Alternate the order so that drift of the machine falls on both sides.
      const pair = [
        ["app", `${origin}/`],
        ["static", `${origin}${staticPage.path}`],
      ];
      if (run % 2) pair.reverse();
      for (const [name, url] of pair) {
        const result = await runLighthouse(url, debuggingPort);
        // Each figure is stored under its side's name, so score becomes app.score and
        // static.score, which the report reads back in pairs.
        for (const [key, value] of Object.entries(result)) samples.add(`${name}.${key}`, value);
      }
    }
    if (wanted("keys")) {
      const keys = await withPage((page) => measureKeystrokes(page, origin, queries, browser));
      for (const query of queries) {
        samples.add(`key.${query}`, keys.times[query]);
        // Without the browser argument measureKeystrokeFloor gives a single time; the call below
        // passes the browser and gets the traced busy and span figures instead. Each query has its
        // own floor.
        samples.add(`keyFloor.${query}`, await withPage((p) => measureKeystrokeFloor(p, query)));
        const floor = await withPage((p) => measureKeystrokeFloor(p, query, browser));
        for (const kind of ["busy", "span"]) {
          samples.add(`keyMain.${kind}.${query}`, keys.main[query][kind]);
          samples.add(`keyFloorMain.${kind}.${query}`, floor[kind]);
        }
      }
    }
    if (taps) await tapFloor();
    // Takes the scene from the same tapScenes entry as the limit page does, so app and limit are
    // timed on the same tap.
    const scene = (key, measure) =>
      withPage((page) => measureScene(page, origin, measure, tapScenes[key]));
    if (wanted("drawer")) {
      await beside(run, "drawer", async (measure, prefix) => {
        // The CPU pass takes only the first frame, through the common scene, and stops here. The
        // painted pass uses measureDrawer, which sets the rate itself and gives two figures from
        // one page, so there are no CPU samples for the entries or the second opening.
        if (prefix) return samples.add(`${prefix}drawer.first`, await scene("drawer", measure));
        const drawer = await withPage((page) => measureDrawer(page, origin, cpuRate));
        samples.add("drawer.first", drawer.firstFrame);
        samples.add("drawer.entries", drawer.entries);
        samples.add(
          "drawer.again",
          await withPage((page) => measureDrawerAgain(page, origin, cpuRate)),
        );
      });
    }
    if (wanted("drawerEntry")) {
      await beside(run, "drawerEntry", async (measure, prefix) => {
        // The sample names here differ from the scene keys: the app's drawerEntry.privacy is set
        // against limit.privacyEntry.1, a pairing spelled out in the report's table.
        samples.add(`${prefix}drawerEntry.about`, await scene("about", measure));
        samples.add(`${prefix}drawerEntry.privacy`, await scene("privacyEntry", measure));
      });
    }
    if (wanted("linkTile")) {
      await beside(run, "linkTile", async (measure, prefix) =>
        samples.add(`${prefix}linkTile`, await scene("linkTile", measure)),
      );
    }
    if (wanted("tile")) {
      await beside(run, "tile", async (measure, prefix) =>
        samples.add(`${prefix}tile`, await scene("tile", measure)),
      );
    }
    if (wanted("speedMenu")) {
      await beside(run, "speedMenu", async (measure, prefix) => {
        const menu = await withPage((page) => measureSpeedMenu(page, origin, measure));
        // One time per opening, in order, within a single page. The number of openings has to
        // agree with limitOpenings, which decides how many rows the limit table has.
        menu.forEach((ms, i) => samples.add(`${prefix}speedMenu.${i + 1}`, ms));
      });
    }
    if (wanted("sleepTimer")) {
      await beside(run, "sleepTimer", async (measure, prefix) => {
        const sheet = await withPage((page) => measureSleepTimer(page, origin, measure));
        sheet.forEach((ms, i) => samples.add(`${prefix}sleepTimer.${i + 1}`, ms));
      });
    }
    if (wanted("trackList")) {
      await beside(run, "trackList", async (measure, prefix) => {
        const list = await withPage((page) => measureTrackList(page, origin, measure));
        list.forEach((ms, i) => samples.add(`${prefix}trackList.${i + 1}`, ms));
      });
    }
    if (taps) await tapFloor();
    if (wanted("heap") && run < heapRuns) {
      const heap = await withPage((page) => measureHeap(page, origin, heapSpans, 10));
      for (const [key, value] of Object.entries(heap)) {
        // The result also holds the nested dom counts, which cannot be a sample as they are; the
        // loop below flattens them into names such as heap.nodes.before.
        if (typeof value === "number") samples.add(`heap.${key}`, value);
      }
      for (const [when, counts] of Object.entries(heap.dom)) {
        samples.add(`heap.nodes.${when}`, counts.nodes);
        samples.add(`heap.listeners.${when}`, counts.listeners);
      }
    }
  }

  const m = (name) => samples.median(name);
  // The ratio is app over floor, so 60 against 20 gives 3. The column widths of 34, 9, 9 and 8
  // must stay equal to those in header, or the titles no longer stand over their figures.
  const row = (label, app, floor, digits = 1, note = "") =>
    `  ${label.padEnd(34)}${f(app, digits).padStart(9)}${f(floor, digits).padStart(9)}` +
    `${f(app / floor, 2).padStart(8)}${note}`;
  const header = (label, floor) =>
    `  ${label.padEnd(34)}${"app".padStart(9)}${floor.padStart(9)}${"ratio".padStart(8)}`;
  const lines = [
    `Benchmark: medians of ${runs} interleaved runs (heap: ${heapRuns}), ${origin}`,
    `Load (1 min) at the runs' starts: ${loads.map((load) => f(load)).join(", ")}; ` +
      `at the end: ${f(loadavg()[0])}`,
  ];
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
  // The ratios read in opposite directions: for the performance score higher is better, for the
  // three times lower is.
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
    // The floor without a prefix was taken at the same CPU rate as the app's figures in these
    // rows, so the ratio compares like with like.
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
  if (taps) {
    // Each row holds the part, the label, the app's sample name, the scene key of its limit and
    // the opening's number. Single openings omit the last, which then defaults to 1; the sleep
    // timer, with two openings in limitOpenings, gets rows for the 1st and 2nd.
    const against = [
      ["drawer", `drawer first frame`, "drawer.first", "drawer"],
      ["drawerEntry", "drawer About to page", "drawerEntry.about", "about"],
      ["drawerEntry", "drawer web view to page", "drawerEntry.privacy", "privacyEntry"],
      ["linkTile", "privacy tile to page", "linkTile", "linkTile"],
      ["tile", "tile tap to page", "tile", "tile"],
      ...Object.entries({
        speedMenu: "speed menu",
        sleepTimer: "sleep timer",
        trackList: "track list",
      }).flatMap(([part, label]) =>
        ["1st", "2nd", "3rd"]
          .slice(0, limitOpenings[part])
          .map((nth, i) => [part, `${label} ${nth} opening`, `${part}.${i + 1}`, part, i + 1]),
      ),
    ].filter(([part]) => wanted(part));
    const cell = (value) => f(value).padStart(10);
    // The prefix selects one way of measuring for all three names, so CPU times are never set
    // against painted times. An app median of 48 beside a limit of 30 shows 18 under app-limit:
    // the time beyond what the DOM change itself takes.
    const table = (title, prefix) => [
      "",
      `  ${title.padEnd(34)}` +
        ["app", "limit", "floor", "app-limit", "app IQR"].map((h) => h.padStart(10)).join(""),
      ...against.map(([, label, app, key, nth = 1]) => {
        const names = [`${prefix}${app}`, `${prefix}limit.${key}.${nth}`, `${prefix}tapFloor`];
        const [a, l, fl] = names.map(m);
        const iqr = samples.iqr(names[0]);
        return `  ${label.padEnd(34)}${cell(a)}${cell(l)}${cell(fl)}${cell(a - l)}${cell(iqr)}`;
      }),
    ];
    lines.push(
      ...table(`Tap to frame against its limit, ${cpuRate}x`, ""),
      ...(cpuFigures
        ? [
            ...table("Main-thread CPU, 1x (traced)", "cpu."),
            "  CPU: the renderer's main thread's own time, unthrottled, from the press's task to the",
            "  end of the outcome frame's; time it spent descheduled for other processes is left out.",
            "  app IQR: the spread of the app's runs (between the quartiles)",
          ]
        : []),
      "  limit: the same tap on a plain page that holds the app's DOM from just before the tap",
      "  and swaps in the DOM of the frame that showed the outcome (bench/limitPage.mjs says what",
      "  it leaves out); a later opening follows a swap back to the state before.",
      ...Object.entries(limits).map(([key, limit]) => {
        if (!limit) return `  ${key}: no limit page (see the error above)`;
        // Each state has a list of differences, of which only the length is printed: none, two and
        // none read 0/2/0, and a page counts as faithful only when all three are empty.
        const counts = ["before", "after", "back"].map((when) => limit.fidelity[when].length);
        const faithful = counts.every((count) => count === 0);
        const differs = `differs from the app's copies before/after/back: ${counts.join("/")}`;
        return (
          `  ${key}: ${limit.ops} DOM operations, ${limit.inserted} elements inserted, ` +
          `${limit.rulesAdded} style rules the app inserted, ` +
          `${kib(limit.bytes)} KiB; ${faithful ? "faithful to the app's copies" : differs}`
        );
      }),
    );
  }
  if (wanted("heap")) {
    // Rebuilds the shape describeHeapGrowth takes out of the flat samples. Each figure is its own
    // median over the heap runs, so the printed values may come from different runs and need not
    // add up exactly.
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
  // Printed in one go after the last run, so a measurement that throws leaves no partial report.
  // Progress goes to stderr, which keeps redirected output down to the report.
  console.log(lines.join("\n"));
} finally {
  // Also reached when a run throws. The browser goes first, so no page is still making requests
  // when the server stops, and stop waits for the server's process to exit.
  await browser.close();
  await server.stop();
}
