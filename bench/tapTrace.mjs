// Where a tap's time goes: traces one tap of a scene (see interactions.mjs) at 4x CPU, on the
// app and on its limit page, and prints, from the tap's first task to the end of the frame that
// showed the outcome, the main thread's time by kind, the tasks in order (with the elements each
// style pass restyled and the objects each layout laid out), and the functions that took the
// most of it, named through the build's source maps.
// Usage, after a build: node bench/tapTrace.mjs <scene> [runs]  (scenes: the keys of tapScenes)
import { chromium } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { atRate, tapScenes, timeTap } from "./interactions.mjs";
import { buildLimitPage, openLimitPage } from "./limitPage.mjs";
import { withPhonePage } from "./phone.mjs";
import { startServer } from "./server.mjs";
import { sourceLookup } from "./sourceMaps.mjs";
import { formatNumber as f } from "./stats.mjs";

const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
];
const cpuRate = 4;

const kinds = {
  style: ["UpdateLayoutTree", "RecalculateStyles", "ParseAuthorStyleSheet", "InvalidateLayout"],
  layout: ["Layout", "UpdateLayout", "IntersectionObserverController::computeIntersections"],
  paint: ["PrePaint", "Paint", "Layerize", "Commit", "PaintImage", "Decode Image", "UpdateLayer"],
  script: [
    "FunctionCall",
    "EvaluateScript",
    "v8.compile",
    "v8.callFunction",
    "V8.Execute",
    "RunMicrotasks",
    "MinorGC",
    "MajorGC",
    "V8.GC_SCAVENGER",
    "BlinkGC.AtomicPhase",
  ],
  hitTest: ["HitTest"],
};
const entryNames = ["FunctionCall", "EventDispatch", "TimerFire", "FireAnimationFrame"];
const kindOf = new Map(
  Object.entries(kinds).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);

/**
 * The breakdown of one traced tap: { span, busy, kinds, tasks, functions } in ms. Self time of
 * each traced event goes to its kind (what is left of a task to "other"); the functions are the
 * profiler's self time per source position.
 */
export function breakdown(events, eventType, where) {
  const dispatch = events.find(
    (e) => e.name === "EventDispatch" && e.ph === "X" && e.args?.data?.type === eventType,
  );
  if (!dispatch) throw new Error(`no ${eventType} in the trace`);
  const { pid, tid } = dispatch;
  const mark = events.find(
    (e) => e.name === "frameProbe.outcome" && e.pid === pid && e.ts >= dispatch.ts,
  );
  if (!mark) throw new Error("no outcome mark in the trace");
  const main = events
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = main.filter((e) => e.name === "RunTask");
  const around = (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur);
  const start = around(dispatch.ts).ts;
  const last = around(mark.ts);
  const end = last.ts + last.dur;
  const inside = main.filter((e) => e.ts >= start && e.ts + e.dur <= end);
  // Self times through one pass over the nesting.
  const self = new Map();
  const stack = [];
  const kindTimes = {};
  const settle = (event) => {
    const kind = event.name === "RunTask" ? "other" : (kindOf.get(event.name) ?? null);
    const own = self.get(event) ?? 0;
    if (kind) kindTimes[kind] = (kindTimes[kind] ?? 0) + own;
    else if (stack.length) self.set(stack.at(-1), (self.get(stack.at(-1)) ?? 0) + own);
  };
  for (const event of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) settle(stack.pop());
    if (stack.length) self.set(stack.at(-1), (self.get(stack.at(-1)) ?? 0) - event.dur);
    self.set(event, (self.get(event) ?? 0) + event.dur);
    stack.push(event);
  }
  while (stack.length) settle(stack.pop());
  const busy = inside.filter((e) => e.name === "RunTask").reduce((sum, t) => sum + t.dur, 0);
  const taskList = inside
    .filter((e) => e.name === "RunTask" && e.dur >= 1000)
    .map((task) => {
      const within = inside.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur,
      );
      const top = {};
      // How much each style and layout pass took on: elements restyled, objects laid out.
      const counts = {};
      for (const e of within) {
        const kind = kindOf.get(e.name);
        if (kind && kind !== "script") top[e.name] = (top[e.name] ?? 0) + (self.get(e) ?? 0);
        const count =
          e.name === "UpdateLayoutTree"
            ? e.args?.elementCount
            : e.name === "Layout"
              ? e.args?.beginData?.dirtyObjects
              : undefined;
        if (count) counts[e.name] = (counts[e.name] ?? 0) + count;
      }
      // The outermost entries into script: an event's listeners, a timer, a frame callback.
      const entries = within.filter((e) => entryNames.includes(e.name));
      const script = entries
        .filter(
          (e) => !entries.some((o) => o !== e && o.ts <= e.ts && e.ts + e.dur <= o.ts + o.dur),
        )
        .map((e) => `${e.name === "EventDispatch" ? e.args.data.type : e.name} ${f(e.dur / 1000)}`);
      const rendering = Object.entries(top)
        .filter(([, us]) => us >= 500)
        .map(([name, us]) => `${name} ${f(us / 1000)}${counts[name] ? ` (${counts[name]})` : ""}`);
      return {
        at: (task.ts - start) / 1000,
        ms: task.dur / 1000,
        what: [...script, ...rendering].join(", "),
      };
    });
  return {
    span: (end - start) / 1000,
    busy: busy / 1000,
    kinds: Object.fromEntries(Object.entries(kindTimes).map(([k, us]) => [k, us / 1000])),
    tasks: taskList,
    functions: profileSelf(events, pid, tid, start, end, where),
  };
}

/** The CPU profile's self time between `start` and `end` (trace µs), per source position. */
function profileSelf(events, pid, tid, start, end, where) {
  const profile = events.find((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  if (!profile) return [];
  const nodes = new Map();
  let ts = profile.args.data.startTime;
  const totals = new Map();
  for (const chunk of events.filter((e) => e.name === "ProfileChunk" && e.id === profile.id)) {
    const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, i) => {
      const delta = timeDeltas[i] ?? 0;
      ts += delta;
      if (ts < start || ts > end) return;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || ["(idle)", "(program)", "(root)"].includes(frame.functionName)) return;
      const name =
        where(frame.url, frame.lineNumber, frame.columnNumber) ??
        `${frame.functionName || "(anonymous)"} ${(frame.url ?? "").split("/").pop()}`;
      totals.set(name, (totals.get(name) ?? 0) + (timeDeltas[i + 1] ?? delta));
    });
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([name, us]) => ({ name, ms: us / 1000 }));
}

async function traceTap(browser, page, scene, where) {
  await browser.startTracing(page, { categories });
  let traced;
  try {
    await timeTap(page, atRate(cpuRate), scene);
  } finally {
    traced = await browser.stopTracing();
  }
  return breakdown(JSON.parse(traced.toString()).traceEvents, scene.probe.eventType, where);
}

function print(label, result) {
  const kinds = Object.entries(result.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${f(ms)}`)
    .join(", ");
  console.log(`\n${label}: span ${f(result.span)} ms, busy ${f(result.busy)} (${kinds})`);
  for (const task of result.tasks) {
    console.log(`  +${f(task.at).padStart(6)}  ${f(task.ms).padStart(6)} ms  ${task.what}`);
  }
  console.log("  most self time:");
  for (const fn of result.functions) console.log(`  ${f(fn.ms).padStart(8)}  ${fn.name}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [key, runsText = "1"] = process.argv.slice(2);
  const scene = tapScenes[key];
  if (!scene) {
    console.error(`usage: node bench/tapTrace.mjs <${Object.keys(tapScenes).join("|")}> [runs]`);
    process.exit(2);
  }
  const distDir = fileURLToPath(new URL("../dist", import.meta.url));
  const where = sourceLookup(distDir);
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--ignore-certificate-errors", "--no-first-run"],
  });
  const withPage = (use) => withPhonePage(browser, server.origin, use);
  try {
    const limit = await buildLimitPage(withPage, server.origin, distDir, cpuRate, key, scene);
    for (let run = 0; run < Number(runsText); run++) {
      const app = await withPage(async (page) => {
        await scene.prepare(page, server.origin);
        return traceTap(browser, page, scene, where);
      });
      print(`app, ${key}`, app);
      const bare = await withPage(async (page) => {
        await openLimitPage(page, server.origin, limit.path);
        await page.waitForTimeout(300);
        return traceTap(browser, page, scene, where);
      });
      print(`limit, ${key}`, bare);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
