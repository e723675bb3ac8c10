// A/B of one tap: two builds, the tap's runs interleaved, both medians and their spread.
// Usage: node bench/ab.mjs <tap> <a> <b> [runs]
//   tap: drawer, about, privacyEntry, linkTile, tile, speedMenu, sleepTimer, trackList (the last
//        three time each opening of one session: 3, 2 and 2)
//   a, b: a commit (built once into /tmp/bench-ab/<commit>, kept for the next call) or a build
//        folder (a checkout's dist/, served by that checkout's server)
//   runs: interleaved runs (default BENCH_RUNS, else 9)
// Each run times the tap at 4x CPU to its painted frame on both sides, then traces it on both
// sides unthrottled for the main thread's own CPU time (see atRate in interactions.mjs), the
// order of the sides alternating from run to run. B - A is the median of the runs' own
// differences, which leaves out drift of the machine from run to run, with an interval from
// resampling the runs. BENCH_CPU=0 leaves the traced runs out.
import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { loadavg } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import {
  atRate,
  mainThreadCpu,
  measureScene,
  measureSleepTimer,
  measureSpeedMenu,
  measureTrackList,
  tapScenes,
} from "./interactions.mjs";
import { builtOriginOf, withPhonePage } from "./phone.mjs";
import { startServer } from "./server.mjs";
import { compareRuns } from "./stats.mjs";
import { formatNumber as f } from "./stats.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const cache = "/tmp/bench-ab";
const cpuRate = 4;
// Controls of the chapter page, timed over several openings of one session.
const sessions = {
  speedMenu: measureSpeedMenu,
  sleepTimer: measureSleepTimer,
  trackList: measureTrackList,
};

const git = (...args) => execFileSync("git", args, { cwd: root, encoding: "utf8" }).trim();

/** The checkout folder of a side given as a build folder (its parent) or as a commit (built for it). */
function checkoutOf(build) {
  const folder = resolve(build);
  if (existsSync(join(folder, "index.html"))) {
    if (!existsSync(join(folder, "..", "server", "start.mjs")))
      throw new Error(`${build}: a build folder must sit in a checkout (no ../server/start.mjs)`);
    return dirname(folder);
  }
  let commit;
  try {
    commit = git("rev-parse", "--verify", "--quiet", `${build}^{commit}`);
  } catch {
    throw new Error(`${build}: neither a build folder (no index.html) nor a commit`);
  }
  const checkout = join(cache, commit.slice(0, 12));
  const built = () => existsSync(join(checkout, ".bench-built"));
  if (built()) return checkout;
  process.stderr.write(`building ${build} (${commit.slice(0, 12)}) in ${checkout}\n`);
  // Built aside and moved in whole, so that two calls building one commit do not mix.
  const aside = `${checkout}.${process.pid}`;
  rmSync(aside, { recursive: true, force: true });
  mkdirSync(aside, { recursive: true });
  execFileSync("sh", ["-c", `git archive ${commit} | tar -x -C '${aside}'`], { cwd: root });
  // The same lock file: this checkout's packages serve; another runs its own install.
  const lock = (folder) => readFileSync(join(folder, "package-lock.json"), "utf8");
  const run = (command, args) =>
    execFileSync(command, args, { cwd: aside, stdio: ["ignore", "ignore", "inherit"] });
  if (lock(aside) === lock(root))
    symlinkSync(join(root, "node_modules"), join(aside, "node_modules"));
  else run("npm", ["ci", "--no-audit", "--no-fund"]);
  // The same port settings, so that its build addresses the same origin.
  if (existsSync(join(root, ".env.local")))
    copyFileSync(join(root, ".env.local"), join(aside, ".env.local"));
  run("npm", ["run", "build"]);
  writeFileSync(join(aside, ".bench-built"), `${commit}\n`);
  // A folder left by a build that broke off is replaced; one another call built is kept.
  if (!built()) rmSync(checkout, { recursive: true, force: true });
  try {
    renameSync(aside, checkout);
  } catch {
    rmSync(aside, { recursive: true, force: true });
  }
  return checkout;
}

/** Measures the tap on one side by `measure`: a list of ms, one per opening. */
async function measureSide(browser, side, key, measure) {
  return withPhonePage(
    browser,
    side.origin,
    async (page) =>
      sessions[key]
        ? sessions[key](page, side.origin, measure)
        : [await measureScene(page, side.origin, measure, tapScenes[key])],
    side.built,
  );
}

const [key, a, b, runsText] = process.argv.slice(2);
if (!tapScenes[key] || !a || !b) {
  console.error(
    `usage: node bench/ab.mjs <${Object.keys(tapScenes).join("|")}> <commit or dist> <commit or dist> [runs]`,
  );
  process.exit(2);
}
const runs = Number(runsText ?? process.env.BENCH_RUNS ?? 9);
const sides = [a, b].map((build, i) => {
  const checkout = checkoutOf(build);
  return { name: "AB"[i], build, checkout, built: builtOriginOf(checkout) };
});
for (const side of sides) {
  side.server = await startServer(side.checkout);
  side.origin = side.server.origin;
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--ignore-certificate-errors",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
  ],
});
const measures = [
  ["tap to frame, 4x", atRate(cpuRate)],
  ...(process.env.BENCH_CPU === "0" ? [] : [["main-thread CPU, 1x", mainThreadCpu(browser)]]),
];
// results[figure][side] = runs, each a list of ms per opening.
const results = measures.map(() => [[], []]);
const loads = [];
try {
  for (let run = 0; run < runs; run++) {
    process.stderr.write(`run ${run + 1} of ${runs}\n`);
    loads.push(loadavg()[0]);
    const order = run % 2 ? [1, 0] : [0, 1];
    const seen = [];
    for (const [m, [, measure]] of measures.entries()) {
      for (const s of order) results[m][s].push(await measureSide(browser, sides[s], key, measure));
      seen.push(
        results[m]
          .map((side) =>
            side
              .at(-1)
              .map((ms) => f(ms))
              .join("/"),
          )
          .join(" vs "),
      );
    }
    process.stderr.write(`  A vs B: ${seen.join(" | ")}\n`);
  }
} finally {
  await browser.close();
  for (const side of sides) await side.server.stop();
}

const openings = results[0][0][0].length;
const cell = (text, width = 10) => String(text).padStart(width);
const lines = [
  `A/B ${key}: ${runs} interleaved runs; load (1 min) at the runs' starts ` +
    `${loads.map((l) => f(l)).join(", ")}, at the end ${f(loadavg()[0])}`,
  ...sides.map((side) => `  ${side.name}: ${side.build} (${basename(side.checkout)})`),
  "",
  `  ${"ms".padEnd(30)}${["A", "A IQR", "B", "B IQR", "B-A"].map((h) => cell(h)).join("")}${cell("90% of B-A", 16)}`,
];
for (const [m, [label]] of measures.entries()) {
  for (let i = 0; i < openings; i++) {
    const [as, bs] = results[m].map((side) => side.map((times) => times[i]));
    const c = compareRuns(as, bs);
    const name = openings > 1 ? `${label}, opening ${i + 1}` : label;
    lines.push(
      `  ${name.padEnd(30)}${[c.a.median, c.a.iqr, c.b.median, c.b.iqr, c.difference]
        .map((v) => cell(f(v)))
        .join("")}${cell(`${f(c.interval[0])}..${f(c.interval[1])}`, 16)}`,
    );
  }
}
lines.push(
  "  B-A: the median of each run's own B - A; its interval from resampling the runs. An",
  "  interval that holds 0 does not tell the two apart.",
);
console.log(lines.join("\n"));
