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
    aim: (page) => () => row(page).tap(),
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
 * The taps that open something, each as { probe, prepare, aim }: prepare(page, origin) brings the
 * app to the state before the tap; aim(page) returns the tap, found in the page's DOM as it
 * stands, so it aims just as well at a copy of that DOM (see limitPage.mjs).
 */
export const tapScenes = {
  drawer: {
    probe: { eventType: "pointerdown", check: "drawer" },
    prepare: openDashboard,
    aim: (page) => {
      const button = page.getByRole("button", { name: "Open navigation menu" });
      return () => button.tap();
    },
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
    aim: (page) => () => linkTile(page).tap(),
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
      return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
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
    aim: (page) => {
      const button = page.getByRole("button", { name });
      return () => button.tap();
    },
  };
}

/** A scene's tap, timed at `cpuRate` to the first frame that shows its outcome. */
export async function measureScene(page, origin, cpuRate, scene) {
  await scene.prepare(page, origin);
  return timeTap(page, cpuRate, scene);
}

/** The scene's tap on `page` as it stands, timed at `cpuRate`. */
export async function timeTap(page, cpuRate, scene) {
  const tap = await scene.aim(page);
  const unthrottle = await throttle(page, cpuRate);
  const ms = await timeToFrame(page, scene.probe, tap);
  await unthrottle();
  return ms;
}

/**
 * Tap to the first frame that shows `check`, for each of `openings` openings of a chapter-page
 * control in one session, closed by `close` between them (the first opening is the one that
 * pays for first use).
 */
async function timeOpenings(page, cpuRate, openings, button, check, close) {
  const times = [];
  for (let i = 0; i < openings; i++) {
    const unthrottle = await throttle(page, cpuRate);
    times.push(await timeToFrame(page, { eventType: "pointerdown", check }, () => button.tap()));
    await unthrottle();
    await close();
    await page.waitForTimeout(300);
  }
  return times;
}

/** The chapter page's speed menu, closed by a tap on its barrier, as a finger would. */
export async function measureSpeedMenu(page, origin, cpuRate, openings = 3) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: /Change playback speed$/ });
  return timeOpenings(page, cpuRate, openings, button, "menu", async () => {
    await page.locator("[data-barrier]").tap({ position: { x: 20, y: 20 } });
    await page.locator("[data-popup-menu]").waitFor({ state: "detached" });
  });
}

/** The sleep timer's picker sheet, closed by a tap on its barrier. */
export async function measureSleepTimer(page, origin, cpuRate, openings = 2) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: "Sleep timer" });
  return timeOpenings(page, cpuRate, openings, button, "sheet", async () => {
    await page.locator("[data-barrier]").tap({ position: { x: 20, y: 20 } });
    await page.locator("[data-bottom-sheet]").waitFor({ state: "detached" });
  });
}

/** The track list: its toggle's tap to the first frame of the growing panel, closed by the toggle. */
export async function measureTrackList(page, origin, cpuRate, openings = 2) {
  await openChapterPage(page, origin);
  const button = page.getByRole("button", { name: "Track list" });
  return timeOpenings(page, cpuRate, openings, button, "trackList", async () => {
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

/** The floor of a tap: a plain button that shows a panel. */
export async function measureTapFloor(page, cpuRate) {
  await openFloorPage(page);
  const unthrottle = await throttle(page, cpuRate);
  const ms = await timeToFrame(
    page,
    { eventType: "pointerdown", check: "shown", args: { id: "panel" } },
    () => page.locator("#open").tap(),
  );
  await unthrottle();
  return ms;
}
