/*
 * Checks when the rate dialog appears and what its ways out leave in storage. Each start fixes the
 * page's clock, then loads the app again in the same page, so localStorage carries over from start
 * to start while the list of opened windows begins empty. The tests combine the dialog on screen
 * with the stored values, and the order of starts matters, since every expected date builds on the
 * one before.
 */
import { expect, test, type Page } from "@playwright/test";
import { buildSettings, openApp } from "./support";

const day = 86_400_000;
const start = Date.parse("2027-03-01T09:00:00Z");
const store = `https://${buildSettings.VITE_STORE_HOST}/store/apps/details?id=com.kestova.dev531846.app284915`;

const rateDialog = (page: Page) => page.getByRole("alertdialog", { name: "Rate app" });

/**
 * Null means the key was never written; other values are parsed from JSON, so numbers and booleans
 * compare by type.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`vandelis.${name}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** A new start of the app at `time`, on the same storage. */
async function startAt(page: Page, time: number) {
  // The clock must be set before the load, so that startup code already reads this time. Only the
  // date stands still; timers keep running.
  await page.clock.setFixedTime(time);
  await openApp(page);
}

test.beforeEach(async ({ page }) => {
  // The init script runs again on every load, so `opened` holds only the calls made since the
  // latest start.
  await page.addInitScript(() => {
    (window as unknown as { opened: unknown[] }).opened = [];
    window.open = (...args: unknown[]) => {
      (window as unknown as { opened: unknown[] }).opened.push(args[0]);
      return null;
    };
  });
});

test("the rate prompt waits 5 days, then each way of putting it off waits 7 more", async ({
  page,
}) => {
  await startAt(page, start);
  await expect.poll(() => stored(page, "rateApp_minimumDate")).toBe(start + 5 * day);
  expect(await stored(page, "rateApp_launches")).toBe(1);
  await expect(rateDialog(page)).toHaveCount(0);

  await startAt(page, start + 5 * day - 60_000);
  // Waiting for the launch count proves this start was handled before the dialog's absence is
  // checked.
  await expect.poll(() => stored(page, "rateApp_launches")).toBe(2);
  await expect(rateDialog(page)).toHaveCount(0);

  // The limit is inclusive: a minute earlier shows nothing, the exact time shows the dialog.
  await startAt(page, start + 5 * day);
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page)).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  await expect(rateDialog(page)).toHaveCount(1);
  await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => stored(page, "rateApp_minimumDate")).toBe(start + 12 * day);

  const ways: [string, (page: Page) => Promise<void>][] = [
    ["a barrier tap", (p) => p.mouse.click(8, 8)],
    ["back", async (p) => void (await p.goBack())],
  ];
  // MAYBE LATER on day 5 gave day 12. The two rounds move it to days 19 and 26, so RATE is pressed
  // on day 26.
  let now = start + 12 * day;
  for (const [, putOff] of ways) {
    await startAt(page, now - 60_000);
    await expect(rateDialog(page)).toHaveCount(0);
    await startAt(page, now);
    await expect(rateDialog(page)).toBeVisible();
    await putOff(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // Back must close only the dialog and leave the app on its dashboard.
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    now += 7 * day;
    await expect.poll(() => stored(page, "rateApp_minimumDate")).toBe(now);
  }

  await startAt(page, now);
  await rateDialog(page).getByRole("button", { name: "RATE" }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, "rateApp_doNotOpenAgain")).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([store]);
});

test("after NO THANKS the prompt never shows again", async ({ page }) => {
  await startAt(page, start);
  await startAt(page, start + 5 * day);
  await rateDialog(page).getByRole("button", { name: "NO THANKS" }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, "rateApp_doNotOpenAgain")).toBe(true);
  await startAt(page, start + 400 * day);
  // Three starts make three launches, so the count shows the last one ran before the dialog is
  // found missing.
  await expect.poll(() => stored(page, "rateApp_launches")).toBe(3);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});
