/*
 * Checks the copy of the home screen that the document itself carries, from its first paint until
 * the app replaces it. Three tests keep the app's scripts waiting through a request route, look at
 * the copy or tap it, then release the scripts and examine what the app made of it. The routes are
 * set up before navigation, since a request that has already gone out can no longer be held. The
 * last test opens the app normally and compares the image requests with how far down each tile
 * lies.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { PNG } from "pngjs";
import { openApp, routeAdNetwork, routeEventHost } from "./support";

/**
 * Allows exactly one folder between `downloaded_assets` and the file name. The start is left open
 * because the pattern is tested both on request paths and on the `src` attribute.
 */
const tileImage = /\/downloaded_assets\/[^/]+\/file_1689674842614\.png$/;

/** How many pixels of two screenshots differ visibly. */
function differingPixels(one: Buffer, other: Buffer): number {
  const [a, b] = [PNG.sync.read(one).data, PNG.sync.read(other).data];
  // Screenshots of different sizes have no matching pixels to compare, so Infinity makes a check
  // for 0 fail.
  if (a.length !== b.length) return Infinity;
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    // The decoded data has four bytes per pixel, hence the step of 4. Red, green and blue are
    // summed and alpha is ignored.
    const distance =
      Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    // Small rendering noise is let through: channels off by 10, 10 and 10 give 30 and do not
    // count, while 11, 10 and 10 give 31 and do.
    if (distance > 30) count++;
  }
  return count;
}

/** Holds every script of the app until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  // A route that is neither continued nor answered stays pending, so keeping it in the list is
  // what holds the script back.
  await page.route(/\/assets\/.+\.js$/, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // Set before the held routes continue, because the scripts they deliver may request more
      // scripts, which must then pass straight through. Emptying the list with splice also keeps a
      // second call from continuing the same route twice.
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Opens the app with its peers answered and its scripts held, as the document arrives. */
async function openWithScriptsHeld(page: Page) {
  await routeAdNetwork(page);
  await routeEventHost(page);
  const scripts = await holdScripts(page);
  // The default would wait for the load event, which scripts held here can keep from firing, so
  // the navigation counts as done once the response has started to arrive.
  await page.goto("/", { waitUntil: "commit" });
  return scripts;
}

test("the document shows the first screen before the script runs, and the app takes it over", async ({
  page,
}) => {
  const scripts = await openWithScriptsHeld(page);

  // The copy is inert and hidden from the accessibility tree, so its parts are found by text. A
  // search by role does not see them, which the count of 0 below relies on.
  const copy = page.locator("#root[data-first-screen] > [inert][aria-hidden=true]");
  await expect(copy.getByText("Rate Us")).toBeVisible();
  await expect(copy.getByText("Home", { exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Home - Vandelis");
  // Nothing of it answers yet, and assistive technology is not offered it.
  await expect(page.getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
  // Shows that scripts were really requested and are being held. Otherwise the checks above could
  // have been passed by the running app.
  await expect.poll(scripts.count).toBeGreaterThan(0);

  // Once its images and fonts are in, the app's first frame looks exactly like it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.fonts.status === "loaded" &&
          [...document.images].every((image) => !image.getAttribute("src") || image.complete) &&
          [...document.querySelectorAll<HTMLLinkElement>("link[rel=preload][as=image]")].every(
            (link) => performance.getEntriesByName(link.href).length > 0,
          ),
      ),
    )
    .toBe(true);
  // The last image or font may have only just arrived, so the next animation frame is awaited
  // before the picture is taken.
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(painted)));
  const written = await page.screenshot();
  await scripts.release();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // The takeover is complete when the marker on the root, the inert copy and the copy's own style
  // element are all gone.
  await expect(page.locator("#root")).not.toHaveAttribute("data-first-screen");
  await expect(page.locator("#root > [inert][aria-hidden=true]")).toHaveCount(0);
  await expect(page.locator("style[data-first-screen]")).toHaveCount(0);
  expect(differingPixels(written, await page.screenshot())).toBe(0);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("a tap on the first screen while the app still loads opens what it landed on, once", async ({
  page,
}) => {
  const scripts = await openWithScriptsHeld(page);
  const copy = page.locator("#root[data-first-screen] > [inert][aria-hidden=true]");
  // The prefix picks out the chapter tiles, so index 0 is the first chapter's tile and index 1 the
  // second's.
  const tiles = copy.locator("[data-tile^='/audioplayeronline']");
  await expect(tiles.nth(1)).toBeVisible();
  await expect.poll(scripts.count).toBeGreaterThan(0);

  // Two taps: only the last one is kept.
  for (const tapped of [tiles.nth(0), tiles.nth(1)]) {
    // Taps by coordinates, because a locator's own tap would wait for the inert element to receive
    // events. The box is null for an element that is not visible, hence the wait for a tile above.
    const box = (await tapped.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await scripts.release();

  // The last tap was on the tile at index 1, which is chapter 2.
  await expect(page.getByRole("heading", { level: 1, name: /^\[2\] / })).toBeVisible();
  // One step back has to reach home. Had both taps been replayed as separate pages, another
  // chapter would lie in between.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: /^\[2\] / })).toBeHidden();
});

test.describe("on a right-to-left device", () => {
  test.use({ locale: "ar-EG" });

  test("the left-to-right first screen stays hidden until the app draws its own", async ({
    page,
  }) => {
    const scripts = await openWithScriptsHeld(page);
    await expect.poll(scripts.count).toBeGreaterThan(0);
    // Checked while the scripts are still held, so it is the document alone that keeps the copy
    // out of sight.
    await expect(page.locator("#root[data-first-screen]")).toBeHidden();
    await scripts.release();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  });
});

test("the first screen fetches the tile images it shows, and further ones as they scroll near", async ({
  page,
}) => {
  const requested = new Set<string>();
  // Listens before the app is opened so that the earliest image requests are recorded. The set
  // counts a path once even if it is requested again.
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (tileImage.test(path)) requested.add(path);
  });
  await openApp(page);
  const scroller = page.locator("[data-scroll-key=dashboard]");

  // Each chapter tile's image, by how far below the top of the scroll view it starts.
  const tiles = () =>
    scroller.evaluate((view) => {
      // Distances are in heights of the scroll view: with a view 800 high starting at 56, an image
      // at 1256 gives (1256 - 56) / 800 = 1.5.
      const { top, height } = view.getBoundingClientRect();
      return [...view.querySelectorAll<HTMLElement>("[data-tile^='/audioplayeronline']")].map(
        (tile) => ({
          path: `/downloaded_assets${tile.dataset.tile}/file_1689674842614.png`,
          screens: (tile.querySelector("img")!.getBoundingClientRect().top - top) / height,
        }),
      );
    });
  const placed = await tiles();
  const shown = placed.filter((tile) => tile.screens < 1).map((tile) => tile.path);
  // Guards the next check, since `every` on an empty list would be true.
  expect(shown.length).toBeGreaterThan(4);
  await expect.poll(() => shown.every((path) => requested.has(path))).toBe(true);
  // Nothing further than half a screen (and a tile) below what is shown is fetched.
  const near = new Set(placed.filter((tile) => tile.screens < 1.65).map((tile) => tile.path));
  // A tile at 1.5 may have been fetched, one at 1.7 may not. Comparing with an empty list makes a
  // failure print the offending paths.
  expect([...requested].filter((path) => !near.has(path))).toEqual([]);

  const last = page.locator("[data-tile^='/audioplayeronline'] img").last();
  await expect(last).not.toHaveAttribute("src");
  // Jumps to the end in one step, so the tiles in between are passed without resting near them.
  await scroller.evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(last).toHaveAttribute("src", tileImage);
  // The natural width is 0 until the image has loaded, so this proves that a real picture arrived
  // and not just that `src` was set.
  await expect.poll(() => last.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(140);
  // With 114 chapters, a smaller number of requests shows that the jump did not fetch the image of
  // each tile it passed.
  expect(requested.size).toBeLessThan(114);
});
