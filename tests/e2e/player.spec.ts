/*
 * Opens chapters in the running app and checks what sounds, what the media session tells the lock
 * screen, and what the user sees when a recording or the player's code fails to load. The tests
 * read state back from inside the page and poll where a change takes time. Set-up comes first:
 * routes, the snack bar recorder and the dropped chunk are in place before openPlayerApp, so that
 * nothing the app does early escapes them. The failure tests share one recording, read from disk,
 * and one expected message.
 */
import { expect, test, type Route } from "@playwright/test";
import { readFileSync } from "node:fs";
import {
  expectPlaying,
  mediaState,
  openChapter,
  openPlayerApp,
  pageBack,
  recordSnackBars,
  snackBars,
} from "./playerSupport";
import { adFill, dropChunk, routeAdNetwork } from "./support";

/**
 * Fetched from inside the page, so the path resolves against the app's own origin.
 */
const defaultImage = "/packages/audio_utilities/assets/music-icon.png";

test("a tapped chapter plays at once, and the lock screen shows it", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // With no metadata set, title and artist come back undefined, and the checks below fail instead
  // of throwing here.
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    state: navigator.mediaSession.playbackState,
  }));
  expect(session.title).toMatch(/^\[1\] /);
  expect(session.artist).toBe("The Opener");
  expect(session.state).toBe("playing");
  expect((await mediaState(page)).count).toBe(1);

  // A streamed chapter has no picture of its own: the controls show the app's default image,
  // written to the temporary directory and handed over as an object URL.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ""))
    .toMatch(/^blob:/);
  // An object URL belongs to the page's own context, so both images are fetched there; just the
  // length and the verdict come back to the test.
  const artwork = await page.evaluate(async (packaged) => {
    const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());
    const [shown, image] = await Promise.all([
      bytes(navigator.mediaSession.metadata!.artwork[0].src),
      bytes(packaged),
    ]);
    // On its own, the byte comparison also holds for a truncated image, say the first 10 bytes of
    // 500. Comparing the lengths closes that gap, and the separate length check below catches two
    // empty bodies, which would count as equal.
    return {
      length: shown.length,
      same: shown.every((byte, i) => byte === image[i]) && shown.length === image.length,
    };
  }, defaultImage);
  expect(artwork.length).toBeGreaterThan(0);
  expect(artwork.same).toBe(true);
});

test("a playing chapter left alone runs no animation on its page", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Position reports keep coming; none of them may start a transition of the seek bar.
  await page.waitForTimeout(1000);
  // Collects class names rather than a count, so a failure shows which element was moving. An
  // animation without a target yields an empty string, which still makes the list non-empty.
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target?.className ?? ""),
  );
  expect(running).toEqual([]);
});

test("a second chapter takes over: two chapters never sound together", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await pageBack(page);
  await openChapter(page, 2);
  await expectPlaying(page);
  // Recordings are named by the chapter number padded to three digits: chapter 2 is 002.mp3,
  // chapter 4 is 004.mp3.
  expect((await mediaState(page)).src).toMatch(/\/002\.mp3$/);

  // Once more, leaving the first chapter before it has started.
  await pageBack(page);
  // There is no wait for playback here: chapter 3 is left while its start may still be pending, so
  // a late start would show below as a wrong source or as overlap.
  await openChapter(page, 3);
  await pageBack(page);
  await openChapter(page, 4);
  await expectPlaying(page);
  const state = await mediaState(page);
  expect(state.src).toMatch(/\/004\.mp3$/);
  expect(state.count).toBe(1);
  expect(await page.evaluate(() => window.__overlap)).toBe(0);
});

test("back leaves the chapter playing, and reopening it attaches to it", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await pageBack(page);
  // Not being paused does not prove progress, since a stalled element reads the same; the position
  // also has to grow past this reading.
  const left = await mediaState(page);
  expect(left.paused).toBe(false);
  await expect
    .poll(async () => (await mediaState(page)).currentTime)
    .toBeGreaterThan(left.currentTime);

  await openChapter(page, 1);
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // A chapter started afresh would read a position near 0. One beyond the earlier reading shows
  // that the running playback was kept, and the poll after it that attaching did not stall it.
  const attached = await mediaState(page);
  expect(attached.currentTime).toBeGreaterThan(left.currentTime);
  await expect
    .poll(async () => (await mediaState(page)).currentTime)
    .toBeGreaterThan(attached.currentTime);
});

/**
 * Read while the tests are being collected, so the recording must exist by then, or the whole file
 * fails to load. The path is relative to the working directory.
 */
const recording = readFileSync(".generated/content/001.mp3");
const trackError = "An error has occurred while trying to play audio tack";

/**
 * The name goes into the test's title. The handler also gets the number of the request, counted
 * from 1, so that an answer can differ between the first request and later ones.
 */
const failures: [string, (route: Route, count: number) => Promise<void>][] = [
  ["a missing file", (route) => route.fulfill({ status: 404, body: "Not found" })],
  [
    "a file cut off halfway",
    async (route, count) => {
      // Later requests are reset, so the missing half cannot be fetched by asking for the rest.
      if (count > 1) return route.abort("connectionreset");
      // The shift halves and rounds down: 1001 bytes give a half of 500 and the range "bytes
      // 0-499/1001", whose end is inclusive. The total announces more than the body delivers.
      const half = recording.subarray(0, recording.length >> 1);
      await route.fulfill({
        status: 206,
        headers: {
          "Content-Type": "audio/mpeg",
          "Accept-Ranges": "bytes",
          "Content-Range": `bytes 0-${half.length - 1}/${recording.length}`,
        },
        body: half,
      });
    },
  ],
  ["a dropped connection", (route) => route.abort("connectionreset")],
];

for (const [name, answer] of failures) {
  test(`${name} shows one snack bar and keeps the player`, async ({ page }) => {
    // Declared inside the test, so the numbering starts again at 1 for each kind of failure.
    let count = 0;
    await page.route("**/recitations/001.mp3", (route) => answer(route, ++count));
    await recordSnackBars(page);
    await openPlayerApp(page);
    await openChapter(page, 1);
    await expect(page.locator("[data-snack-bar]")).toHaveText(trackError);
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await expect(page.locator("[data-part=track-title]")).toHaveText(/^\[1\] /);
    await pageBack(page);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    // Read after leaving the page, and compared as a whole list, so a repeated message fails as
    // much as a different one.
    expect(await snackBars(page)).toEqual([trackError]);
  });
}

test("a playback error's snack bar shows above the page's banner, not over it", async ({
  page,
}) => {
  await page.route("**/recitations/001.mp3", (route) => route.fulfill({ status: 404 }));
  await routeAdNetwork(page, { banner: adFill });
  await openPlayerApp(page);
  await openChapter(page, 1);
  // The filter keeps a hidden element of the same name from making the locator ambiguous.
  const banner = page.getByRole("complementary", { name: "Test ad" }).filter({ visible: true });
  await expect(banner).toBeVisible();
  const bar = page.locator("[data-snack-bar]");
  await expect(bar).toHaveText(trackError);
  const [barBox, bannerBox] = await Promise.all([bar.boundingBox(), banner.boundingBox()]);
  // Half a pixel of slack absorbs fractional layout: with the banner at 800, the bar may end at
  // 800.5.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(bannerBox!.y + 0.5);
});

test("a chapter whose player code does not arrive keeps its frame with Try again, then plays", async ({
  page,
}) => {
  const letThrough = await dropChunk(page, "AudioPlayerPage");
  await openPlayerApp(page);
  await openChapter(page, 1);
  const retry = page.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("heading", { name: /^\[1\] / })).toBeVisible();
  // Opened before the click; the other way round, the retry could ask for the code while it is
  // still held back.
  letThrough();
  await retry.click();
  await expectPlaying(page);
});
