// Main-thread time of one input: from the start of the task that dispatches the input event to
// the end of the task that renders the frame showing its outcome (the frame whose probe check
// marked "frameProbe.outcome"), from a trace. The busy time (the renderer's main-thread
// tasks within that span, added up), the span itself and the thread's own CPU time in those
// tasks are returned; unlike a painted latency, none moves in whole frames, and the CPU time
// leaves out what the thread spent descheduled while other processes ran. Under CPU
// throttling the CPU time counts the throttle's own spinning, so it is read unthrottled.

const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
];
const outcomeMark = "frameProbe.outcome";

/** Runs `input` under a trace and returns { busy, span, cpu } in ms (see above). */
export async function traceMainThread(browser, page, eventType, input) {
  await browser.startTracing(page, { categories });
  let traced;
  try {
    await input();
  } finally {
    traced = await browser.stopTracing();
  }
  return mainThreadTime(JSON.parse(traced.toString()).traceEvents, eventType);
}

export function mainThreadTime(events, eventType) {
  const dispatch = events.find(
    (e) => e.name === "EventDispatch" && e.ph === "X" && e.args?.data?.type === eventType,
  );
  if (!dispatch) throw new Error(`no ${eventType} in the trace`);
  const mark = events.find(
    (e) => e.name === outcomeMark && e.pid === dispatch.pid && e.ts >= dispatch.ts,
  );
  if (!mark) throw new Error("no outcome mark in the trace");
  const tasks = events
    .filter((e) => e.name === "RunTask" && e.ph === "X" && e.tid === dispatch.tid)
    .filter((e) => e.pid === dispatch.pid)
    .sort((a, b) => a.ts - b.ts);
  const around = (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur);
  const first = around(dispatch.ts);
  const last = around(mark.ts);
  if (!first || !last) throw new Error("the input or its frame ran outside a task");
  const start = first.ts;
  const end = last.ts + last.dur;
  // Tasks do not nest at the top level, but a nested run loop could: count each instant once.
  let busy = 0;
  let cpu = 0;
  let reached = start;
  for (const task of tasks) {
    const from = Math.max(task.ts, reached);
    const to = Math.min(task.ts + task.dur, end);
    if (to > from) {
      busy += to - from;
      // Thread time cannot be cut at an instant: a task counts whole, or not when nested.
      if (from === task.ts) cpu += task.tdur ?? task.dur;
      reached = to;
    }
  }
  return { busy: busy / 1000, span: (end - start) / 1000, cpu: cpu / 1000 };
}
