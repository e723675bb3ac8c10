/*
 * Presses back while a page is still sliding in and checks that the page left on screen can be
 * used. A page under another one is made inert, so an interrupted slide must not leave that state
 * behind. Focus and liveness are therefore checked after each interrupted opening, and the target
 * is then opened undisturbed.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { chapterOneTitle, openApp } from "./support";

/** Whether the page frame holding this element answers the user (not inert). */
const isLive = (part: Locator) => part.evaluate((element) => element.closest("[inert]") === null);

// The pages the app builds ahead, and the button on home that opens each.
const pages: [string, (page: Page) => Locator, string | RegExp][] = [
  ["About", (page) => page.getByRole("button", { name: "About", exact: true }), "About"],
  [
    "the privacy page",
    (page) => page.getByRole("button", { name: "Privacy Policy" }),
    "Privacy Policy",
  ],
  ["chapter 1", (page) => page.getByRole("button", { name: chapterOneTitle }), chapterOneTitle],
];

// One test is made for each row. The opener is a function because the locator has to be built from
// that test's own page.
for (const [name, opener, heading] of pages) {
  test(`a back pressed while ${name} slides in leaves home live, and ${name} opens whole again`, async ({
    page,
  }) => {
    await openApp(page);
    // Lets the loading that follows the start settle, so that the back meets the slide and not a
    // page whose code is still on its way.
    await page.waitForLoadState("networkidle");
    const home = page.getByRole("heading", { name: "Home" });
    // The first round goes back as soon as the click returns, the second 60 ms later, which
    // catches the slide at two different moments.
    for (const wait of [0, 60]) {
      await opener(page).click();
      await page.waitForTimeout(wait);
      await page.goBack();
      await expect(home).toBeVisible();
      await expect(opener(page)).toBeFocused();
      expect(await isLive(opener(page))).toBe(true);
    }
    await opener(page).click();
    const title = page.getByRole("heading", { level: 1, name: heading });
    await expect(title).toBeVisible();
    await expect(title).toBeFocused();
    await page.goBack();
    await expect(home).toBeVisible();
  });
}

test("a speed menu opened while its chapter still slides in closes with back, and the chapter stays live", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: /^\[7\] / }).click();
  const speed = page.getByRole("button", { name: /Change playback speed/ });
  await speed.click();
  await expect(page.getByRole("menu")).toBeVisible();
  // The first back may take only the menu. The second, further down, leaves the chapter.
  await page.goBack();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(speed).toBeFocused();
  expect(await isLive(speed)).toBe(true);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});
