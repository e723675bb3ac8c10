// The JavaScript heap over a long run of page openings, with first-time work told apart from
// growth per opening. The engine keeps compiling hot functions (its optimising tiers) for the
// first hundred or so openings, and each tapped tile keeps its own ripple subtree, so the heap
// right after the first opening is no baseline for growth. Warm-up openings come first; the
// growth is then measured over two further spans of openings, and split from a heap snapshot
// into compiled code and everything else.

/**
 * In-page, before the app: what an opening needs to find and wait for. The openings tap by
 * coordinates and wait in the page, so no locator runs Playwright's injected script in the page
 * between samples: its compiled code would count as the app's heap.
 */
export function installOpeningHelpers() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const live = (selector) =>
    [...document.querySelectorAll(selector)].filter((element) => !element.closest("[inert]"));
  async function until(found) {
    for (;;) {
      const value = found();
      if (value) return value;
      await frame();
    }
  }
  // As a tap does: the element's centre once it keeps still for a frame and receives the tap.
  async function steadyCentre(find) {
    let last;
    for (;;) {
      const element = find();
      if (element) {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const key = `${box.x},${box.y},${box.width},${box.height}`;
        const hit = document.elementFromPoint(x, y);
        if (key === last && hit && element.contains(hit)) return { x, y };
        last = key;
      } else last = undefined;
      await frame();
    }
  }
  window.__opening = {
    tile: (prefix) =>
      steadyCentre(() => {
        const tile = live("button[data-tile]").find((b) => b.textContent.startsWith(prefix));
        const box = tile?.getBoundingClientRect();
        // Off screen or under the app bar: centred, as a finger would scroll it.
        const x = box && box.x + box.width / 2;
        const y = box && box.y + box.height / 2;
        if (box && !tile.contains(document.elementFromPoint(x, y))) {
          tile.scrollIntoView({ block: "center", behavior: "instant" });
        }
        return tile;
      }),
    back: () => steadyCentre(() => live('button[aria-label="Back"]')[0]),
    heading: (prefix) => until(() => live("h1").some((h) => h.textContent.startsWith(prefix))),
    // The page alone on the stack: the one popped has gone.
    alone: (title) =>
      until(() => {
        const routes = document.querySelectorAll("[data-route]");
        return routes.length === 1 && routes[0].querySelector("h1")?.textContent === title;
      }),
  };
}

/**
 * Evaluates `expression` in the page over the DevTools session and resolves with its value.
 * Unlike page.evaluate, this runs no script of Playwright's in the page (its result
 * serialiser would be compiled code in the measured heap).
 */
export async function inPage(session, expression) {
  const { result, exceptionDetails } = await session.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(
      `${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
  }
  return result.value;
}

const helper = (name, argument) => `window.__opening.${name}(${JSON.stringify(argument ?? null)})`;

/** Taps chapter n's tile on the page shown (scrolled into view first if need be). */
export async function tapTile(page, session, n) {
  const { x, y } = await inPage(session, helper("tile", `[${n}] `));
  await page.touchscreen.tap(x, y);
}

/** Taps the shown page's Back button. */
export async function tapBack(page, session) {
  const { x, y } = await inPage(session, helper("back"));
  await page.touchscreen.tap(x, y);
}

/** Waits until a shown page's heading starts with `prefix`. */
export const headingShown = (session, prefix) => inPage(session, helper("heading", prefix));

/** Waits until the page titled `title` is the only one on the stack. */
export const aloneOnStack = (session, title) => inPage(session, helper("alone", title));

async function collectGarbage(session) {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
}

export async function usedHeap(session) {
  await collectGarbage(session);
  return (await session.send("Runtime.getHeapUsage")).usedSize;
}

/** Self sizes in a heap snapshot: compiled code (bytecode, machine code, feedback) and the rest. */
async function heapComposition(session) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    session.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let code = 0;
  let other = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // Native (DOM) objects live outside the JavaScript heap that the used size counts.
    if (type === "native" || type === "synthetic") continue;
    if (type === "code") code += nodes[i + sizeAt];
    else other += nodes[i + sizeAt];
  }
  return { code, other };
}

async function domCounters(session) {
  await collectGarbage(session);
  const { nodes, jsEventListeners } = await session.send("Memory.getDOMCounters");
  return { nodes, listeners: jsEventListeners };
}

async function sample(session) {
  const used = await usedHeap(session);
  return { used, ...(await heapComposition(session)), ...(await domCounters(session)) };
}

/**
 * Calls `openAndBack(i)` for i = 0, 1, ... `warmup + 2 * openings` times and returns:
 * `first` (heap after the first opening), `raw` (after `openings` openings / first: the figure
 * with first-time work in it) with that growth in bytes split into `rawCode` and `rawOther`,
 * `warm` (after `warmup` openings), `ratio` (after `openings` more / warm), and over the last
 * `openings` openings the growth per opening in bytes (`perOpening`, split into
 * `codePerOpening` and `otherPerOpening`) with the DOM nodes and event listeners before and
 * after that span.
 */
export async function measureHeapGrowth(session, openAndBack, { warmup, openings }) {
  await session.send("HeapProfiler.enable");
  const heap = new Map();
  const composition = new Map();
  const total = warmup + 2 * openings;
  let before;
  let after;
  for (let i = 0; i < total; i++) {
    await openAndBack(i);
    const done = i + 1;
    if (done === 1 || done === warmup || done === openings) heap.set(done, await usedHeap(session));
    if (done === 1 || done === openings) composition.set(done, await heapComposition(session));
    if (done === warmup + openings) before = await sample(session);
    if (done === total) after = await sample(session);
  }
  const first = heap.get(1);
  const warm = heap.get(warmup);
  return {
    first,
    raw: heap.get(openings) / first,
    rawCode: composition.get(openings).code - composition.get(1).code,
    rawOther: composition.get(openings).other - composition.get(1).other,
    warm,
    ratio: before.used / warm,
    perOpening: (after.used - before.used) / openings,
    codePerOpening: (after.code - before.code) / openings,
    otherPerOpening: (after.other - before.other) / openings,
    dom: { before, after },
  };
}

/** The lines a benchmark prints for `measureHeapGrowth`'s result (or the medians of several). */
export function describeHeapGrowth(result, { warmup, openings }, f) {
  const kib = (bytes) => f(bytes / 1024, 2);
  const { before, after } = result.dom;
  return [
    `  heap after ${openings} openings / after the first: ${f(result.raw, 3)} ` +
      `(${f(result.first / 1024)} KiB after the first; includes first-time compilation)`,
    `  growth over those openings: compiled code ${kib(result.rawCode)} KiB, objects and ` +
      `strings ${kib(result.rawOther)} KiB`,
    `  heap after ${openings} openings that follow ${warmup} warm-up openings / after the ` +
      `warm-up: ${f(result.ratio, 3)} (${f(result.warm / 1024)} KiB after the warm-up)`,
    `  growth per opening over the next ${openings}: ${kib(result.perOpening)} KiB, of which ` +
      `compiled code ${kib(result.codePerOpening)} KiB, objects and strings ` +
      `${kib(result.otherPerOpening)} KiB`,
    `  DOM nodes ${before.nodes} -> ${after.nodes}, event listeners ` +
      `${before.listeners} -> ${after.listeners} over those openings`,
  ];
}
