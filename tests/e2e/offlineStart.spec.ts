import { expect, test } from "@playwright/test";
import { routeAdNetwork, routeEventHost } from "./support";

test("an app whose code does not arrive says so over its first screen, and Try again loads it", async ({
  page,
}) => {
  let arrives = false;
  await page.route(/\/assets\/main-[^/]*\.js$/, (route) =>
    arrives ? route.continue() : route.abort("internetdisconnected"),
  );
  await routeAdNetwork(page);
  await routeEventHost(page);
  await page.goto("/");
  const failure = page.getByRole("alertdialog", { name: "Error" });
  await expect(failure).toContainText("This page could not be loaded.");
  const retry = failure.getByRole("button", { name: "Try again" });
  await expect(retry).toBeFocused();

  arrives = true;
  await retry.click();
  await expect(failure).toHaveCount(0);
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
});
