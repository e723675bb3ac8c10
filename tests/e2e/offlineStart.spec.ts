/*
 * Keeps the app's `main` chunk from arriving, expects an error dialog with its retry button
 * focused, then lets the chunk through and retries.
 */
import { expect, test } from "@playwright/test";
import { dropChunk, routeAdNetwork, routeEventHost } from "./support";

test("an app whose code does not arrive says so over its first screen, and Try again loads it", async ({
  page,
}) => {
  // Has to come before the navigation, or the chunk could already have loaded.
  const letThrough = await dropChunk(page, "main");
  await routeAdNetwork(page);
  await routeEventHost(page);
  await page.goto("/");
  const failure = page.getByRole("alertdialog", { name: "Error" });
  await expect(failure).toContainText("This page could not be loaded.");
  const retry = failure.getByRole("button", { name: "Try again" });
  await expect(retry).toBeFocused();

  letThrough();
  await retry.click();
  await expect(failure).toHaveCount(0);
  // Opening a page proves that the app now runs, which the dialog's disappearance alone would not.
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
});
