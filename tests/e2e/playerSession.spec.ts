import { expect, test, type Page } from "@playwright/test";
import {
  allowHiding,
  expectPlaying,
  mediaState,
  openChapter,
  openPlayerApp,
  setHidden,
} from "./playerSupport";

declare global {
  interface Window {
    __actions?: Record<string, (details: MediaSessionActionDetails) => void>;
  }
}

/** Before the app starts: keeps the handlers the app gives the media controls. */
async function captureSessionActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, (details: MediaSessionActionDetails) => void> = {};
    window.__actions = actions;
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions[action] = handler;
      else delete actions[action];
      set(action, handler);
    };
  });
}

/** Sends an action as the lock screen would. */
const fire = (page: Page, action: string, details: Partial<MediaSessionActionDetails> = {}) =>
  page.evaluate(
    ([name, extra]) =>
      window.__actions![name as string]({
        action: name,
        ...(extra as object),
      } as MediaSessionActionDetails),
    [action, details] as const,
  );

const played = (page: Page) => page.locator("[data-part=played]");
const enabled = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).isEnabled();

test("the lock screen's actions steer the player, and its stop holds until play on the page", async ({
  page,
}) => {
  await captureSessionActions(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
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
  await fire(page, "seekbackward");
  await expect(played(page)).toHaveText("00:00");
  // Ten seconds on lands at the end of the short recording, which ends the playlist.
  await fire(page, "seekforward");
  await expect.poll(() => page.evaluate(() => Math.max(...window.__seeks!))).toBeGreaterThan(6);
  await expect(played(page)).toHaveText("00:00");

  await fire(page, "play");
  await expectPlaying(page);

  await fire(page, "stop");
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(played(page)).toHaveText("00:00");
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe("playing");
  for (const name of ["Repeat", "Previous", "Next", "Sleep timer"]) {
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
  await expect(entries).toHaveCount(8);
  for (const entry of await entries.all()) await expect(entry).toBeDisabled();
  await page.keyboard.press("Escape");
  await expect(entries).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await mediaState(page)).paused).toBe(true);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expectPlaying(page);
});

test("in a hidden page the chapter plays on, and its end still pauses it at 00:00", async ({
  page,
}) => {
  await allowHiding(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await setHidden(page, true);
  const hidden = await mediaState(page);
  await expect
    .poll(async () => (await mediaState(page)).currentTime)
    .toBeGreaterThan(hidden.currentTime);

  // The end: the page is paused on its first item at the start.
  await expect.poll(async () => (await mediaState(page)).paused, { timeout: 15_000 }).toBe(true);
  await setHidden(page, false);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(played(page)).toHaveText("00:00");
  expect((await mediaState(page)).currentTime).toBe(0);
});
