// The limit of a tap that opens something: what the browser alone needs to show its outcome.
// The app's document is copied just before the tap and in the frame that first shows the
// outcome (at the same CPU rate the tap is timed at); the limit page is a plain page that holds
// the first copy and, at the tap's release, turns it into the second in one task.
//
// How the swap is done, and why that is fair to the browser: the new nodes are parsed from
// templates and made ahead, off the document (a program could build them at an idle moment
// too), so the tap's task only inserts them, sets the changed attributes and texts, removes
// what went, and sets the scroll offsets that changed; styling, layout and paint of the outcome
// are left to the browser, as in the app. The release is the earliest moment a tap is known,
// so the limit acts there even where the app waits for the click.
//
// What it leaves out: the app's transitions and animations run by script (a copy holds their
// state in that frame only), focus, the rules the app inserts into its style sheets in the tap
// (the limit's head already holds them, as precompiled style would), and any fetch the tap
// starts. Fonts load as the app had loaded them before the tap; images are the served ones, and
// those of new nodes start loading when the limit page is made.

import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { diffDocuments, prepareSwap, scrollMark } from "./domDiff.mjs";
import { snapshotAtOutcome, snapshotNow } from "./domSnapshot.mjs";
import { throttle, timeTap } from "./interactions.mjs";
import { timeToFrame } from "./frameProbe.mjs";

/**
 * In-page (the limit page's own script): readies the swap for the next release and marks the
 * page ready; window.__limitBack() swaps back to the state before, for a later opening.
 */
function limitRuntime(data, back, fonts, prepare) {
  const same = (a, b) =>
    ["family", "style", "weight", "stretch", "unicodeRange"].every((k) => a[k] === b[k]);
  const arm = () => {
    const { restore, swap } = prepare(data, document);
    const once = () => {
      document.removeEventListener("pointerup", once, true);
      swap();
    };
    window.__limitSwap = once;
    document.addEventListener("pointerup", once, true);
    return restore;
  };
  window.__limitBack = () => {
    prepare(back, document).swap();
    arm();
  };
  addEventListener("DOMContentLoaded", () => {
    const restore = arm();
    addEventListener("load", async () => {
      const loads = [...document.fonts]
        .filter((face) => fonts.some((font) => same(face, font)))
        .map((face) => face.load().catch(() => {}));
      await Promise.all(loads);
      await document.fonts.ready;
      restore();
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      window.__limitReady = true;
    });
  });
}

/** In-page: parses two copies, diffs them and writes the limit page's markup. */
function composeInPage({ sources, before, after, fonts, mark }) {
  const [diff, prepare, runtime] = sources.map((source) => new Function(`return (${source})`)());
  const parse = (html) => new DOMParser().parseFromString(html, "text/html");
  const from = parse(before);
  const to = parse(after);
  const { ops, inserted } = diff(from, to);
  const back = diff(parse(after), parse(before)).ops;
  // Rules the app inserted in the tap: each insertion makes the browser rebuild its rule sets.
  const rules = (doc) =>
    [...doc.head.querySelectorAll("style")].reduce((sum, style) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(style.textContent);
      return sum + sheet.cssRules.length;
    }, 0);
  const rulesAdded = rules(to) - rules(from);
  from.head.replaceWith(from.importNode(to.head, true));
  const script = from.createElement("script");
  const json = (value) => JSON.stringify(value).replace(/</g, "\\u003c");
  const data = [{ ops, mark }, { ops: back, mark }, fonts].map(json).join(", ");
  script.textContent = `(${runtime})(${data}, ${prepare});`;
  from.head.append(script);
  const html = `<!doctype html>\n${from.documentElement.outerHTML}`;
  return { html, ops: ops.length, inserted, rulesAdded };
}

/** In-page: the number of operations that tell two copies apart. */
function differencesInPage({ source, a, b }) {
  const diff = new Function(`return (${source})`)();
  const parse = (html) => new DOMParser().parseFromString(html, "text/html");
  const { ops } = diff(parse(a), parse(b));
  return ops.map((op) => `${op.kind} at ${op.path.join(".")}`);
}

const limitPath = (key) => `/bench-limit-${key}.html`;

/**
 * Copies the app's document around one tap of `scene` and writes its limit page beside the
 * build. Returns { path, ops, inserted, rulesAdded, bytes, fidelity }: fidelity lists what still tells the
 * limit page apart from the copies before and after its swap, and after a swap back (each
 * empty when it is faithful).
 */
export async function buildLimitPage(newPage, origin, distDir, cpuRate, key, scene) {
  const { before, after } = await newPage(async (page) => {
    await scene.prepare(page, origin);
    const tap = await scene.aim(page);
    const before = await snapshotNow(page);
    const taken = await snapshotAtOutcome(page, scene.probe.check);
    const unthrottle = await throttle(page, cpuRate);
    await timeToFrame(page, scene.probe, tap);
    await unthrottle();
    return { before, after: await taken() };
  });
  const { html, ops, inserted, rulesAdded } = await newPage((page) =>
    page.evaluate(composeInPage, {
      sources: [diffDocuments, prepareSwap, limitRuntime].map(String),
      before: before.html,
      after: after.html,
      fonts: before.fonts,
      mark: scrollMark,
    }),
  );
  const path = limitPath(key);
  await writeFile(join(distDir, path), html);
  const fidelity = await newPage(async (page) => {
    await openLimitPage(page, origin, path);
    const shown = await snapshotNow(page);
    await page.evaluate(() => window.__limitSwap());
    const swapped = await snapshotNow(page);
    await page.evaluate(() => window.__limitBack());
    const back = await snapshotNow(page);
    const source = String(diffDocuments);
    const differ = (a, b) => page.evaluate(differencesInPage, { source, a, b });
    return {
      before: await differ(before.html, shown.html),
      after: await differ(after.html, swapped.html),
      back: await differ(before.html, back.html),
    };
  });
  return { path, ops, inserted, rulesAdded, bytes: Buffer.byteLength(html), fidelity };
}

/** Opens a limit page and waits until it is ready for the tap. */
export async function openLimitPage(page, origin, path) {
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(() => window.__limitReady === true);
  await page.waitForLoadState("networkidle");
}

/**
 * The scene's tap on its limit page, measured by `measure` as the app's (see atRate), for each of
 * `openings` openings: the page swaps back to the state before between them, unthrottled.
 */
export async function measureLimit(page, origin, measure, scene, path, openings = 1) {
  await openLimitPage(page, origin, path);
  await page.waitForTimeout(300);
  const times = [];
  for (let i = 0; i < openings; i++) {
    if (i) {
      await page.evaluate(() => window.__limitBack());
      await page.waitForTimeout(300);
    }
    times.push(await timeTap(page, measure, scene));
  }
  return times;
}
