/*
 * Drives the About page in a browser: its layout on tall and short screens, the failure path of
 * its developer button, recovery when its code does not load, and repeated opening. The tests
 * reach the page from the home page by its About button. Whatever must hold from the start, such
 * as the viewport, an init script or a dropped chunk, is set up before openApp loads the app.
 */
import { expect, test, type Page } from "@playwright/test";
import { clearCrashReports, crashEvents, dropChunk, openApp } from "./support";

async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole("button", { name: "About", exact: true }).click();
  // The heading belongs to the page's frame and appears even when the page's own code has not
  // arrived, so a caller that needs the content must wait for it separately.
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
}

/** The heights of the flexible spaces, top to bottom. */
const flexibleSpaces = (page: Page) =>
  page
    .locator("[data-part=about-body] [data-flex]")
    .evaluateAll((spaces) => spaces.map((space) => space.getBoundingClientRect().height));

test("About shows the versions, the app and its publisher, the button a fifth down the free height", async ({
  page,
}) => {
  await openAbout(page);
  await expect(page.getByText("VERSION 2.75.0 / 2.1", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vandelis", level: 1 })).toBeVisible();
  const button = page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();

  const [above, middle, below] = await flexibleSpaces(page);
  // Proves there is free height to share out, and keeps the division below from running on zero.
  expect(above).toBeGreaterThan(50);
  // A fifth above the button leaves four fifths after it: with 100 above and 400 in the other two
  // spaces together, the ratio is 4. The tolerance allows for rounding in the layout.
  expect(Math.abs((middle + below) / above - 4)).toBeLessThan(0.05);
  const scroller = page.locator("[data-part=about-scroller]");
  expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
});

test("on a short screen the About content scrolls", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 320 });
  await openAbout(page);
  const scroller = page.locator("[data-part=about-scroller]");
  const overflow = await scroller.evaluate((e) => e.scrollHeight - e.clientHeight);
  expect(overflow).toBeGreaterThan(0);
  // Content taller than the screen leaves no free height, so the flexible spaces shrink to nothing
  // instead of adding to the scroll distance.
  expect(await flexibleSpaces(page)).toEqual([0, 0, 0]);
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
});

test("the developer button opens nothing and its failure reaches the crash receiver", async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so both replacements are in place when the
  // app starts.
  await page.addInitScript(() => {
    // Keeps the crash client's sample.
    Math.random = () => 0.05;
    const opened: unknown[] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args[0]);
      return null;
    };
  });
  // Cleared before the app opens, so that a report left by an earlier test cannot satisfy the poll
  // below.
  await clearCrashReports(request);
  await openAbout(page);
  await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();

  // The report arrives some time after the click, hence the poll. Searching the serialised event
  // finds the message wherever it sits in the report.
  await expect
    .poll(async () =>
      (await crashEvents(request)).some((event) =>
        JSON.stringify(event).includes("Could not launch null"),
      ),
    )
    .toBe(true);
  // Read after the failure has been reported, so an empty list means the attempt ended without a
  // window.open call, not that it had yet to run.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual(
    [],
  );
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
});

test("an About page whose code does not arrive offers Try again in its frame, and back still works", async ({
  page,
}) => {
  const letThrough = await dropChunk(page, "AboutPage");
  await openApp(page);
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  const retry = page.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();

  // Leaving and returning while the chunk is still dropped must offer the retry again; the block
  // is lifted just before the button is pressed.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(retry).toBeVisible();
  letThrough();
  await retry.click();
  await expect(page.getByText("VERSION 2.75.0 / 2.1", { exact: true })).toBeVisible();
});

test("About and the privacy page, opened again and again, each show their title, take the focus on their heading and go back home", async ({
  page,
}) => {
  await openApp(page);
  // The later pages' code is here, and the idle moments after it build them ahead.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  for (const [button, title] of [
    [page.getByRole("button", { name: "About", exact: true }), "About"],
    [page.getByRole("button", { name: "Privacy Policy" }).last(), "Privacy Policy"],
  ] as const) {
    // The first opening shows the page built ahead, the later ones the page built again after it.
    for (let opening = 0; opening < 3; opening++) {
      await button.click();
      // Checked on each of the three rounds, because a page built ahead and a page built again
      // must both move the focus when they are shown.
      await expect(page.getByRole("heading", { level: 1, name: title })).toBeFocused();
      await expect(page).toHaveTitle(`${title} - Vandelis`);
      await page.goBack();
      await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
      await expect(page).toHaveTitle("Home - Vandelis");
      await expect(button).toBeFocused();
      // Time for the idle moment that builds the page again.
      await page.waitForTimeout(300);
    }
  }
});
