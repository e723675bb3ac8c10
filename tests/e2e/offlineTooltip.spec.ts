/*
 * Withholds the `Tooltip` chunk, hovers a button that needs it, and checks that the page survives
 * and the tooltip appears on a later hover.
 */
import { expect, test } from "@playwright/test";
import { dropChunk, openApp } from "./support";

test("a tooltip whose code does not arrive leaves the page on screen, and shows once it can", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const letThrough = await dropChunk(page, "Tooltip");
  await openApp(page);
  await page.getByRole("button", { name: /^\[1\] / }).click();
  const heading = page.getByRole("heading", { name: /^\[1\] /, level: 1 });
  await expect(heading).toBeVisible();
  const back = page.getByRole("button", { name: "Back", exact: true });
  await back.hover();
  // Something that must not happen cannot be polled for, so the failed load gets a full second to
  // do damage.
  await page.waitForTimeout(1000);
  await expect(heading).toBeVisible();
  expect(errors).toEqual([]);

  letThrough();
  // The pointer has to leave the button first, so that the second hover enters it again.
  await page.mouse.move(200, 400);
  await back.hover();
  await expect(page.getByRole("tooltip", { name: "Back" })).toBeVisible();
  await back.click();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});
