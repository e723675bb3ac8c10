/*
 * Checks the player against what reaches it from outside its visible page: the lock screen's
 * actions, the page being hidden, and a sleep timer that outlives the page it was set on. The
 * tests that fire actions install their capture before the app opens, and the hiding test prepares
 * the page at the same point, so that the app meets both from its start. A stop empties the
 * captured actions, so playback is resumed by the button on the page. Labels and media state are
 * checked together, because a page can look stopped while the sound has started again.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  allowHiding,
  captureSessionActions,
  expectPlaying,
  fireSessionAction as fire,
  mediaState,
  openChapter,
  openPlayerApp,
  pageBack,
  setHidden,
} from "./playerSupport";

const played = (page: Page) => page.locator("[data-part=played]");
/**
 * Reads the state as it is now, without retrying until it changes, so callers first wait for the
 * Play button to show.
 */
const enabled = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).isEnabled();
const speedButton = (page: Page) => page.getByRole("button", { name: "Change playback speed" });

/** Lets whatever a view's rebuild would start get going: two frames, then a little more. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );

test("the lock screen's actions steer the player, and its stop holds until play on the page", async ({
  page,
}) => {
  await captureSessionActions(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Sorted, so the order of registration does not matter; a missing action and an extra one both
  // fail.
  expect(Object.keys(await page.evaluate(() => window.__actions!)).sort()).toEqual([
    "nexttrack",
    "pause",
    "play",
    "previoustrack",
    "seekbackward",
    "seekforward",
    "seekto",
    "stop",
  ]);

  await fire(page, "pause");
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  expect((await mediaState(page)).paused).toBe(true);

  await fire(page, "seekto", { seekTime: 3 });
  await expect(played(page)).toHaveText("00:03");
  // From 3 s the step back reaches past the start, and the position stops at 0.
  await fire(page, "seekbackward");
  await expect(played(page)).toHaveText("00:00");
  // Ten seconds on lands at the end of the short recording, which ends the playlist.
  await fire(page, "seekforward");
  // The label reads 00:00 both before and after this action, so it cannot prove the jump. The
  // furthest recorded seek does.
  await expect.poll(() => page.evaluate(() => Math.max(...window.__seeks!))).toBeGreaterThan(6);
  await expect(played(page)).toHaveText("00:00");

  await fire(page, "play");
  await expectPlaying(page);

  await fire(page, "stop");
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(played(page)).toHaveText("00:00");
  // Either of the other two states, "none" and "paused", is accepted.
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe("playing");
  // The stop ends the lock screen's controls, so no Play is left there to sound behind the page.
  expect(
    await page.evaluate(() => [navigator.mediaSession.metadata, Object.keys(window.__actions!)]),
  ).toEqual([null, []]);
  for (const name of ["Repeat", "Previous", "Next", "Sleep timer"]) {
    // The second argument puts the button's name into the failure message, which the bare true or
    // false would not give.
    expect(await enabled(page, name), name).toBe(false);
  }
  for (const name of ["Play", "Track list"]) {
    expect(await enabled(page, name), name).toBe(true);
  }
  await expect(page.getByRole("button", { name: "1.0x Change playback speed" })).toBeEnabled();
  await expect(page.getByRole("slider", { name: "Seek" })).toBeEnabled();

  // The speed menu opens with its entries disabled, and its routes restart nothing.
  await page.getByRole("button", { name: "Change playback speed" }).click();
  const entries = page.getByRole("menuitem");
  // Besides checking the number, this waits for the menu to fill: the listing in the next line
  // takes whatever entries are there at that moment.
  await expect(entries).toHaveCount(8);
  for (const entry of await entries.all()) await expect(entry).toBeDisabled();
  await page.keyboard.press("Escape");
  await expect(entries).toHaveCount(0);
  // A restart that must not happen gives nothing to wait for, so the test allows it a fixed time
  // to show itself.
  await page.waitForTimeout(500);
  expect((await mediaState(page)).paused).toBe(true);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expectPlaying(page);
  // Polled, as the actions may be registered some time after the sound starts. Play has to bring
  // back both things the stop cleared, the eight actions and the metadata.
  await expect.poll(() => page.evaluate(() => Object.keys(window.__actions!).length)).toBe(8);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toMatch(/^\[1\] /);
});

test("in a hidden page the chapter plays on, and its end still pauses it at 00:00", async ({
  page,
}) => {
  await allowHiding(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await setHidden(page, true);
  // The reading is taken once the page is hidden, so the growth that follows happened while it was
  // hidden.
  const hidden = await mediaState(page);
  await expect
    .poll(async () => (await mediaState(page)).currentTime)
    .toBeGreaterThan(hidden.currentTime);

  // The end: the page is paused on its first item at the start.
  await expect.poll(async () => (await mediaState(page)).paused, { timeout: 15_000 }).toBe(true);
  // The pause was seen while the page was still hidden, so the end was handled without the page
  // coming back. The labels are read after the return.
  await setHidden(page, false);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(played(page)).toHaveText("00:00");
  expect((await mediaState(page)).currentTime).toBe(0);
});

test("after a stop, opening and closing the speed menu restarts nothing", async ({ page }) => {
  const recordingRequests: string[] = [];
  await captureSessionActions(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await fire(page, "stop");
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      // Two fields are picked out because the strict comparison would reject the others the state
      // carries.
      const { paused, currentTime } = await mediaState(page);
      return { paused, currentTime };
    })
    .toEqual({ paused: true, currentTime: 0 });
  // Its plays value is compared after each step, which can reveal a brief start that the paused
  // flag and the position no longer show.
  const stopped = await mediaState(page);
  // Attached after the stop, so the requests made while the chapter opened are not counted. The
  // event comes when a request is issued, so one that is aborted later is listed too.
  page.on("request", (request) => {
    if (/\.mp3(\?|$)/.test(request.url())) recordingRequests.push(request.url());
  });

  const entries = page.getByRole("menuitem");
  // The name goes into the failure messages. The click lands near the barrier's corner, since its
  // middle may lie under the menu.
  const closings: [string, () => Promise<void>][] = [
    ["Escape", () => page.keyboard.press("Escape")],
    [
      "a tap beside the menu",
      () => page.locator("[data-barrier]").click({ position: { x: 8, y: 8 } }),
    ],
  ];
  // Both ways run on the same page, so the second starts from whatever the first left behind.
  for (const [closing, close] of closings) {
    await speedButton(page).click();
    await expect(entries).toHaveCount(8);
    for (const entry of await entries.all()) await expect(entry, closing).toBeDisabled();
    await settle(page);
    // The named fields must match and the rest of the state is ignored. The check is made once
    // with the menu open and once after closing, which tells which of the two restarted the
    // chapter.
    expect(await mediaState(page), `menu open, then ${closing}`).toMatchObject({
      paused: true,
      currentTime: 0,
      plays: stopped.plays,
    });
    await close();
    await expect(entries).toHaveCount(0);
    await settle(page);
    expect(await mediaState(page), `after ${closing}`).toMatchObject({
      paused: true,
      currentTime: 0,
      plays: stopped.plays,
    });
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await expect(played(page)).toHaveText("00:00");
    await expect(speedButton(page)).toHaveText("1.0x");
    for (const name of ["Repeat", "Previous", "Next", "Sleep timer"]) {
      expect(await enabled(page, name), `${name} after ${closing}`).toBe(false);
    }
  }
  expect(recordingRequests).toEqual([]);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe("playing");
});

test("a sleep timer runs on after its chapter page closes, shows again on the page opened again, and pauses the chapter at its end", async ({
  page,
}) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Repeated, the short recording plays on until the timer pauses it.
  await page.getByRole("button", { name: "Repeat" }).click();
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const seconds = page.getByRole("spinbutton", { name: "seconds" });
  // Four presses give 4 s: short enough to run out within the wait below, yet with time to leave
  // the page and open it again.
  for (let i = 0; i < 4; i++) await seconds.press("ArrowUp");
  await page.getByRole("button", { name: "Ok" }).click();
  // Back to the start as the count begins, so that the pause lands mid-recording, well away
  // from the repeat's loop point, where its position would read as 0.
  await page.getByRole("slider", { name: "Seek" }).press("Home");
  await pageBack(page);
  await openChapter(page, 1);
  // The pick was 4, so a reading of 3 or less shows that the count ran on while the page was
  // closed; a count started anew would read 4.
  await expect(
    page.getByRole("button", { name: /^Sleep timer, 0 min : [0-3] sec$/ }),
  ).toBeVisible();
  // The plain name comes back when the count is over. The limit of 8 s leaves twice the timer's
  // length.
  await expect(page.getByRole("button", { name: "Sleep timer", exact: true })).toBeVisible({
    timeout: 8000,
  });
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  const paused = await mediaState(page);
  expect(paused.paused).toBe(true);
  // Above 0 means that the timer paused the chapter midway; a recording that had ended would stand
  // at its start.
  expect(paused.currentTime).toBeGreaterThan(0);
});
