import { expect, test } from "@playwright/test";
import { openApp } from "./support";

test("search finds chapters by their keywords and back closes it before leaving", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();

  await field.fill("audio");
  const results = page.getByRole("list", { name: "Search results" }).getByRole("button");
  await expect(results).toHaveCount(114);

  await field.fill("qqqqzzzzxxxx");
  await expect(page.getByText("No matches found")).toBeVisible();

  await field.fill("cow");
  await expect(results.first()).toHaveText(/^\[2\] /);

  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.getByRole("button", { name: "Rate Us" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("cow");
  await results.first().click();
  await expect(page.getByRole("heading", { name: /^\[2\] / })).toBeVisible();
});
