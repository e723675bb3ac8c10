/*
 * Drives the app with the keyboard alone, or nearly so, and checks where the focus lands after
 * each step. The pattern is the same throughout: open something, see the focus move into it, close
 * it, and see the focus return to the control that opened it. Many key presses act on whatever has
 * the focus at that moment, so the focus checks between them are also the preconditions of the
 * next press.
 */
import { expect, test } from "@playwright/test";
import { openApp } from "./support";

test("the header is the first stop and the drawer opens and closes from the keyboard", async ({
  page,
}) => {
  await openApp(page);
  // Nothing has been focused yet, so this first Tab shows which control comes first in the tab
  // order.
  await page.keyboard.press("Tab");
  const menu = page.getByRole("button", { name: "Open navigation menu" });
  await expect(menu).toBeFocused();
  // A focused button of the app bar shows its name as a tooltip.
  await expect(page.getByRole("tooltip", { name: "Open navigation menu" })).toBeVisible();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Search", exact: true })).toBeFocused();
  await expect(page.getByRole("tooltip", { name: "Search" })).toBeVisible();

  // The Tab above moved on to Search, so the menu button is focused again before Enter.
  await menu.focus();
  await page.keyboard.press("Enter");
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();
  // Asks for any element inside a dialog, not a particular one. It is polled because the focus may
  // move in only after the drawer has become visible.
  const focusInDrawer = () =>
    page.evaluate(() => !!document.activeElement?.closest("[role=dialog]"));
  await expect.poll(focusInDrawer).toBe(true);
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});

test("search opens, lists, opens a result and closes from the keyboard", async ({ page }) => {
  await openApp(page);
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  await searchButton.focus();
  await page.keyboard.press("Enter");
  const field = page.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();

  // The keys go to the focused element, which is why the field's focus is checked first.
  await page.keyboard.type("cow");
  const first = page.getByRole("list", { name: "Search results" }).getByRole("button").first();
  await expect(first).toHaveText(/^\[2\] /);
  // Past the field's two buttons to the first result.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(first).toBeFocused();
  await page.keyboard.press("Enter");
  const heading = page.getByRole("heading", { level: 1, name: /^\[2\] / });
  await expect(heading).toBeFocused();

  // Back (before the heading) to the results, where the opened row has the focus again.
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeFocused();
  await page.keyboard.press("Enter");
  // The search must still be there with its results after the return, since `first` is looked up
  // anew in the results list.
  await expect(first).toBeFocused();

  // Escape is pressed from the field, so the focus is moved there from the result row.
  await field.focus();
  await page.keyboard.press("Escape");
  await expect(field).toBeHidden();
  await expect(searchButton).toBeFocused();
  await expect(page.getByRole("button", { name: "Rate Us" })).toBeVisible();

  // The field's Close search button, which goes inert with the bar, gives the focus back too.
  await page.keyboard.press("Enter");
  await expect(field).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Close search" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(field).toBeHidden();
  await expect(searchButton).toBeFocused();
});

test("a tile opens its chapter with the focus on the heading and gets it back on return", async ({
  page,
}) => {
  await openApp(page);
  const tile = page.getByRole("button", { name: /^\[3\] / });
  await tile.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: /^\[3\] / })).toBeFocused();
  // This return uses the browser's history, while the search test uses the page's own Back button.
  // Both must restore the focus.
  await page.goBack();
  await expect(tile).toBeFocused();

  await page.getByRole("button", { name: "About", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeFocused();
  await page.goBack();
  await expect(page.getByRole("button", { name: "About", exact: true })).toBeFocused();
});

test("on a chapter page Tab passes the closed track list by, and the speed menu gives the focus back", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: /^\[3\] / }).click();
  const heading = page.getByRole("heading", { level: 1, name: /^\[3\] / });
  await expect(heading).toBeFocused();
  const seek = page.getByRole("slider", { name: "Seek" });
  // Tab moves at once and does not wait, so the seek bar has to be on the page before the tabs are
  // counted.
  await expect(seek).toBeVisible();
  // From the heading past About to the seek bar: the rows of the closed list are no stops.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(seek).toBeFocused();

  const speed = page.getByRole("button", { name: /Change playback speed$/ });
  await speed.focus();
  await page.keyboard.press("Enter");
  // The menu starts on its 0.25x entry, so Escape here leaves without choosing a speed.
  await expect(page.getByRole("menuitem", { name: "0.25x" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(speed).toBeFocused();
  // Tab pressed as the menu opens stays out of the page under it.
  const playerPage = page.locator("[data-route]", { has: speed });
  // The keys follow each other without a check in between, so that Tab arrives while the menu is
  // still opening.
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("menu")).toBeVisible();
  // Looks at the real active element, because a focus that slipped into the page below would not
  // show on the menu itself.
  expect(await playerPage.evaluate((frame) => frame.contains(document.activeElement))).toBe(false);
  await expect(playerPage).toHaveAttribute("inert", "");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(speed).toBeFocused();
  // Enter opens the menu, End goes to its last entry and the second Enter chooses it, which the
  // button then shows as 2.0x.
  await page.keyboard.press("Enter");
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await expect(speed).toHaveText("2.0x");
  await expect(speed).toBeFocused();
});
