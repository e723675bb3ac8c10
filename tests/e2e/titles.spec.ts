/*
 * Walks through the app in one browser session, starting at Home, and checks on each page it opens
 * that the title shows and no Language button exists.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp } from "./support";

async function expectTitleOnly(page: Page, title: string | RegExp): Promise<void> {
  await expect(page.getByRole("heading", { name: title }).first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Language" })).toHaveCount(0);
}

test("every page shows its title and no language button", async ({ page }) => {
  await openApp(page);
  await expectTitleOnly(page, "Home");

  // The pattern ties the tile and its page by the leading "[1] " alone, so the rest of that title
  // may change freely.
  for (const [tile, title] of [
    [/^\[1\] /, /^\[1\] /],
    ["Privacy Policy", "Privacy Policy"],
  ] as const) {
    await page.getByRole("button", { name: tile }).click();
    await expectTitleOnly(page, title);
    await page.goBack();
    await expectTitleOnly(page, "Home");
  }

  await page.getByRole("button", { name: "About", exact: true }).click();
  await expectTitleOnly(page, "About");
});
