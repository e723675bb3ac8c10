import { timeToFrame, timeToFrames } from "./frameProbe.mjs";
import {
  aloneOnStack,
  headingShown,
  installOpeningHelpers,
  measureHeapGrowth,
  tapTile,
} from "./heapGrowth.mjs";
import { traceMainThread } from "./mainThread.mjs";

const chapterPrefix = (n) => `[${n}] `;

async function openDashboard(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByRole("heading", { name: "Home" }).waitFor();
  await page.waitForLoadState("networkidle");
}

/**
 * Slows the page's CPU by `rate` until the returned function is called. The session stays
 * attached meanwhile: detaching it resets the rate.
 */
export async function throttle(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return async () => {
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await session.detach();
  };
}

async function settle(page) {
  await page.waitForFunction(() => !document.querySelector("[role=progressbar]"));
  await page.waitForTimeout(300);
}

/** The result rows on screen the app settles on for a query (read once, after typing it slowly). */
async function settledRows(page, field, query) {
  await field.fill("");
  await settle(page);
  await field.pressSequentially(query, { delay: 50 });
  await settle(page);
  return page.$$eval("[data-search-row]", (rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        const visible = row.checkVisibility({ visibilityProperty: true });
        return visible && box.bottom > 0 && box.top < innerHeight;
      })
      .map((row) => row.textContent),
  );
}

/**
 * Keystroke to painted results: for each query, the field holds all but its last character and
 * the last one is typed. Returns { [query]: ms }; with a browser, also { [query]: { busy, span } },
 * the main-thread time of a second, traced keystroke (see mainThread.mjs) after the timed one.
 */
export async function measureKeystrokes(page, origin, queries, browser) {
  await openDashboard(page, origin);
  // A tap, as on a phone: a mouse left over the page would hit-test every frame that moves content.
  await page.getByRole("button", { name: "Search", exact: true }).tap();
  const field = page.getByPlaceholder("Search");
  await field.waitFor();
  const times = {};
  const main = {};
  for (const query of queries) {
    const rows = await settledRows(page, field, query);
    await field.fill("");
    await settle(page);
    if (query.length > 1) await field.pressSequentially(query.slice(0, -1), { delay: 50 });
    await settle(page);
    const probe = { eventType: "keydown", check: "results", args: { query, rows } };
    times[query] = await timeToFrame(page, probe, () => page.keyboard.press(query.at(-1)));
    await settle(page);
    if (!browser) continue;
    await typeAllButLast(page, field, query);
    main[query] = await traceMainThread(browser, page, "keydown", () =>
      timeToFrame(page, probe, () => page.keyboard.press(query.at(-1))),
    );
    await settle(page);
  }
  return browser ? { times, main } : times;
}

async function typeAllButLast(page, field, query) {
  await field.fill("");
  await settle(page);
  if (query.length > 1) await field.pressSequentially(query.slice(0, -1), { delay: 50 });
  await settle(page);
}

/** The drawer's first frame and the frame that shows its entries, on its first opening. */
export async function measureDrawer(page, origin, cpuRate) {
  await tapScenes.drawer.prepare(page, origin);
  const tap = await tapScenes.drawer.aim(page);
  const unthrottle = await throttle(page, cpuRate);
  const [firstFrame, entries] = await timeToFrames(
    page,
    "pointerdown",
    [{ check: "drawer" }, { check: "drawerEntries" }],
    tap,
  );
  await unthrottle();
  return { firstFrame, entries };
}

/**
 * The drawer's second opening: first opened and closed again by a tap on the barrier, as a
 * finger would, then timed like the first.
 */
export async function measureDrawerAgain(page, origin, cpuRate) {
  await openDashboard(page, origin);
  const button = page.getByRole("button", { name: "Open navigation menu" });
  await openDrawer(page, button);
  await page.locator("[data-drawer-barrier]").tap({ position: { x: 395, y: 400 } });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector("[data-drawer-barrier]")).visibility === "hidden",
  );
  await page.waitForTimeout(500);
  const unthrottle = await throttle(page, cpuRate);
  const ms = await timeToFrame(page, { eventType: "pointerdown", check: "drawer" }, () =>
    button.tap(),
  );
  await unthrottle();
  return ms;
}

async function openDrawer(page, button) {
  await button.tap();
  await page.locator("[data-drawer-panel]:not([inert])").waitFor();
  await page.waitForTimeout(500);
}

/**
 * A drawer entry's tap to the first frame of the page it opens: the drawer is open and
 * settled, and the entry scrolled into view, before the timed tap.
 */
function drawerEntry(entry, heading) {
  const row = (page) =>
    page.locator("[data-drawer-panel]").getByRole("button", { name: entry, exact: true });
  return {
    probe: { eventType: "pointerdown", check: "heading", args: { prefix: heading } },
    async prepare(page, origin) {
      await openDashboard(page, origin);
      await openDrawer(page, page.getByRole("button", { name: "Open navigation menu" }));
      await row(page).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
    aim: (page) => tapOn(row(page)),
  };
}

const linkTile = (page) => page.getByRole("button", { name: "Privacy Policy" }).last();

const chapterTile = (page) => page.getByRole("button", { name: chapterPrefix(1) }).first();

/** A chapter page, open and settled, playing its recording. */
async function openChapterPage(page, origin) {
  await openDashboard(page, origin);
  await page
    .getByRole("button", { name: chapterPrefix(1) })
    .first()
    .tap();
  await page
    .getByRole("heading", { name: chapterPrefix(1) })
    .first()
    .waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

/**
 * A tap on `locator` as the driver taps, which can also name the point it taps (see
 * mainThreadCpu).
 */
function tapOn(locator) {
  return Object.assign(() => locator.tap(), {
    async point() {
      await locator.scrollIntoViewIfNeeded();
      const box = await locator.boundingBox();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
  });
}

/**
 * The taps that open something, each as { probe, prepare, aim }: prepare(page, origin) brings the
 * app to the state before the tap; aim(page) returns the tap (see tapOn), found in the page's DOM
 * as it stands, so it aims just as well at a copy of that DOM (see limitPage.mjs).
 */
export const tapScenes = {
  drawer: {
    probe: { eventType: "pointerdown", check: "drawer" },
    prepare: openDashboard,
    aim: (page) => tapOn(page.getByRole("button", { name: "Open navigation menu" })),
  },
  about: drawerEntry("About", "About"),
  privacyEntry: drawerEntry("Privacy Policy", "Privacy Policy"),
  /** The tap on the dashboard's last tile, the privacy policy, to its web-view page's first frame. */
  linkTile: {
    probe: { eventType: "pointerdown", check: "heading", args: { prefix: "Privacy Policy" } },
    async prepare(page, origin) {
      await openDashboard(page, origin);
      await linkTile(page).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
    aim: (page) => tapOn(linkTile(page)),
  },
  /**
   * Tile tap to the chapter page's first frame. The finger taps the tile's centre: a locator's
   * tap would also run the driver's hit-target check in the page at the press (elementsFromPoint
   * over the whole dashboard), which no user's tap pays.
   */
  tile: {
    probe: { eventType: "pointerdown", check: "heading", args: { prefix: chapterPrefix(1) } },
    async prepare(page, origin) {
      await openDashboard(page, origin);
      await chapterTile(page).scrollIntoViewIfNeeded();
    },
    async aim(page) {
      const box = await chapterTile(page).boundingBox();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return Object.assign(() => page.touchscreen.tap(point.x, point.y), { point: () => point });
    },
  },
  speedMenu: chapterControl(/Change playback speed$/, "menu"),
  sleepTimer: chapterControl("Sleep timer", "sheet"),
  trackList: chapterControl("Track list", "trackList"),
};

/** The first opening of a chapter-page control (see timeOpenings for the later ones). */
function chapterControl(name, check) {
  return {
    probe: { eventType: "pointerdown", check },
    prepare: openChapterPage,
    aim: (page) => tapOn(page.getByRole("button", { name })),
  };
}

/**
 * How a tap is measured: `atRate(cpuRate)` times it to its painted frame with the CPU slowed by
 * `cpuRate`; `mainThreadCpu(browser)` traces it unthrottled and returns the main thread's own CPU
 * time from the press's task to the end of the outcome frame's (see mainThread.mjs), a figure
 * that other work on the machine moves far less. Either is (page, probe, tap) => ms.
 */
export const atRate = (cpuRate) => async (page, probe, tap) => {
  const unthrottle = await throttle(page, cpuRate);
  try {
    return await timeToFrame(page, probe, tap);
  } finally {
    await unthrottle();
  }
};

export const mainThreadCpu = (browser) => async (page, probe, tap) => {
  // Press and release are sent together, so that both reach the page before any frame whatever
  // the machine's load: sent one after the other, a frame (and the press's ink) falls between
  // them or not as the load has it, and the work the span holds changes with it.
  const { x, y } = await tap.point();
  const session = await page.context().newCDPSession(page);
  const touch = (type, touchPoints) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints });
  try {
    const { cpu } = await traceMainThread(browser, page, probe.eventType, () =>
      timeToFrame(page, probe, () =>
        Promise.all([touch("touchStart", [{ x, y }]), touch("touchEnd", [])]),
      ),
    );
    return cpu;
  } finally {
    await session.detach();
  }
};

/** A scene's tap, measured by `measure` (see atRate) on the app brought to the state before it. */
export async function measureScene(page, origin, measure, scene) {
  await scene.prepare(page, origin);
  return timeTap(page, measure, scene);
}

/** The scene's tap on `page` as it stands, measured by `measure`. */
export async function timeTap(page, measure, scene) {
  const tap = await scene.aim(page);
  return measure(page, scene.probe, tap);
}

/**
 * Tap to the first frame that shows `check`, for each of `openings` openings of a chapter-page
 * control in one session, closed by `close` between them (the first opening is the one that
 * pays for first use).
 */
async function timeOpenings(page, measure, openings, button, check, close) {
  const times = [];
  for (let i = 0; i < openings; i++) {
    times.push(await measure(page, { eventType: "pointerdown", check }, tapOn(button)));
    await close();
    await page.waitForTimeout(300);
  }
  return times;
}

/** The chapter page's speed menu, closed by a tap on its barrier, as a finger would. */
export async function measureSpeedMenu(page, origin, measure, openings = 3) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: /Change playback speed$/ });
  return timeOpenings(page, measure, openings, button, "menu", async () => {
    await page.locator("[data-barrier]").tap({ position: { x: 20, y: 20 } });
    await page.locator("[data-popup-menu]").waitFor({ state: "detached" });
  });
}

/** The sleep timer's picker sheet, closed by a tap on its barrier. */
export async function measureSleepTimer(page, origin, measure, openings = 2) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: "Sleep timer" });
  return timeOpenings(page, measure, openings, button, "sheet", async () => {
    await page.locator("[data-barrier]").tap({ position: { x: 20, y: 20 } });
    await page.locator("[data-bottom-sheet]").waitFor({ state: "detached" });
  });
}

/** The track list: its toggle's tap to the first frame of the growing panel, closed by the toggle. */
export async function measureTrackList(page, origin, measure, openings = 2) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: "Track list" });
  return timeOpenings(page, measure, openings, button, "trackList", async () => {
    await page.waitForTimeout(500);
    await button.tap();
    await page.locator('[aria-label="Track list"][aria-expanded="false"]').waitFor();
    await page.waitForTimeout(500);
  });
}

async function openChapterAndBack(page, session, chapter) {
  await tapTile(page, session, chapter);
  await headingShown(session, chapterPrefix(chapter));
  await page.goBack();
  await aloneOnStack(session, "Home");
}

/** The JavaScript heap over chapter openings, each followed by back (see heapGrowth.mjs). */
export async function measureHeap(page, origin, spans, chapters) {
  await page.addInitScript(installOpeningHelpers);
  const session = await page.context().newCDPSession(page);
  await page.goto(`${origin}/`);
  await aloneOnStack(session, "Home");
  await page.waitForLoadState("networkidle");
  const growth = await measureHeapGrowth(
    session,
    (i) => openChapterAndBack(page, session, (i % chapters) + 1),
    spans,
  );
  await session.detach();
  return growth;
}

const floorPage = `<!doctype html><meta name="viewport" content="width=device-width">
<input id="field" placeholder="field" style="font-size:20px">
<div id="echo"></div>
<button id="open" style="display:block;width:200px;height:56px">Open</button>
<div id="panel" hidden><h1>Panel</h1></div>`;

/** A plain page with a text field that echoes what is typed and a button that shows a panel. */
export async function openFloorPage(page) {
  await page.setContent(floorPage);
  await page.evaluate(() => {
    const field = document.getElementById("field");
    const echo = document.getElementById("echo");
    const panel = document.getElementById("panel");
    field.addEventListener("input", () => (echo.textContent = field.value));
    document.getElementById("open").addEventListener("click", () => {
      panel.hidden = !panel.hidden;
    });
  });
}

/**
 * The floor of a keystroke: typing into a plain field that echoes the text. With a browser, the
 * main-thread time of a keystroke, traced, instead.
 */
export async function measureKeystrokeFloor(page, query, browser) {
  await openFloorPage(page);
  await page.locator("#field").fill(query.slice(0, -1));
  await page.locator("#field").focus();
  const type = () =>
    timeToFrame(page, { eventType: "keydown", check: "echo", args: { query } }, () =>
      page.keyboard.press(query.at(-1)),
    );
  return browser ? traceMainThread(browser, page, "keydown", type) : type();
}

/** The floor of a tap, measured by `measure` (see atRate): a plain button that shows a panel. */
export async function measureTapFloor(page, measure) {
  await openFloorPage(page);
  const probe = { eventType: "pointerdown", check: "shown", args: { id: "panel" } };
  return measure(page, probe, tapOn(page.locator("#open")));
}
