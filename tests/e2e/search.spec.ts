/*
 * Drives the search field, its result list and the way focus and history behave around them. The
 * tests open search from the dashboard, type a keyword and then leave by back, by Escape or
 * through a result, checking where focus lands each time. The list renders only part of its rows,
 * so positions are read from the rows' ARIA attributes instead of by counting elements. The
 * keywords and the total of 114 rely on the app's own chapter data.
 */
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
  const list = page.getByRole("list", { name: "Search results" });
  // Locators look their elements up at each use, so this one still works after search is closed
  // and opened again below.
  const results = list.getByRole("button");
  // Only the rows near the view are in the document; each tells the list's size.
  const rows = list.getByRole("listitem");
  await expect(rows.first()).toHaveAttribute("aria-posinset", "1");
  await expect(rows.first()).toHaveAttribute("aria-setsize", "114");
  // Scrolled to its end, the list renders its last rows.
  await list.evaluate((element) => {
    // Climbs from the list to the nearest ancestor whose content is taller than its box, which is
    // the one that scrolls.
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  // Position 114 equals the set size read above, so the last row rendered really is the end of the
  // list.
  await expect(rows.last()).toHaveAttribute("aria-posinset", "114");
  await expect(rows.last()).toBeInViewport();

  await field.fill("qqqqzzzzxxxx");
  await expect(page.getByText("No matches found")).toBeVisible();

  await field.fill("cow");
  // The bracket and the space pin the whole number: "[2] " matches, "[20] " does not.
  await expect(results.first()).toHaveText(/^\[2\] /);

  await page.goBack();
  await expect(field).toBeHidden();
  // The first back closes search only; the dashboard is still there.
  await expect(page.getByRole("button", { name: "Rate Us" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("cow");
  await results.first().click();
  await expect(page.getByRole("heading", { name: /^\[2\] / })).toBeVisible();
});

test("Tab walks the search results in order, past the rows first rendered", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("audio");
  const list = page.getByRole("list", { name: "Search results" });
  await expect(list.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "114");
  // Past the field's two buttons to the first result.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  // Gives the position of the row holding focus as a string, or nothing while focus is outside the
  // list.
  const focusedPosition = () =>
    page.evaluate(() => document.activeElement?.closest("li")?.getAttribute("aria-posinset"));
  for (let position = 1; position <= 30; position++) {
    // Waiting for each row to take focus before the next Tab gives the list time to render the
    // rows that follow.
    await expect.poll(focusedPosition).toBe(String(position));
    await page.keyboard.press("Tab");
  }
  // The last Tab above was pressed on row 30, so focus stands on row 31 here. Walking back to 25
  // checks the reverse order too.
  for (let position = 31; position >= 25; position--) {
    await expect.poll(focusedPosition).toBe(String(position));
    await page.keyboard.press("Shift+Tab");
  }
});

test("a key pressed as the results come never reaches the tiles, which keep their place", async ({
  page,
}) => {
  await openApp(page);
  const tiles = page.locator("[data-scroll-key=dashboard]");
  await tiles.evaluate((element) => element.scrollTo({ top: 1500 }));
  // Read back instead of assuming 1500, since the browser limits scrolling to the height of the
  // content.
  const offset = await tiles.evaluate((element) => element.scrollTop);
  // At offset 0 the comparison at the end would pass even if the tiles had lost their place.
  expect(offset).toBeGreaterThan(0);

  // Idle work waits from here on, so only the key itself can shut the fading tiles off.
  await page.evaluate(() => {
    // The callback is dropped and never run; 0 merely stands in for the handle.
    window.requestIdleCallback = () => 0;
  });
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  await searchButton.click();
  // Past the field's Search button straight to the first result.
  await page.keyboard.type("cow");
  // The keys follow the typing without waiting for results, so they arrive while the view is still
  // changing. Focus must end on a result, not on a tile.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest("li")?.textContent))
    .toMatch(/^\[2\] /);

  await page.getByRole("textbox", { name: "Search" }).focus();
  await page.keyboard.press("Escape");
  await expect(searchButton).toBeFocused();
  await expect(page.getByRole("button", { name: "Rate Us" })).toBeVisible();
  // The exact offset must survive opening, typing and closing.
  expect(await tiles.evaluate((element) => element.scrollTop)).toBe(offset);
});

test("search opened by a tap and closed by back gives the Search button its focus without a ring or tooltip", async ({
  page,
}) => {
  await openApp(page);
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  // A tap rather than a click, because browsers weigh the kind of input when deciding whether
  // focus shows a ring. It needs a context with touch enabled.
  await searchButton.tap();
  await expect(page.getByRole("textbox", { name: "Search" })).toBeFocused();
  await page.keyboard.type("al");
  await page.goBack();
  await expect(searchButton).toBeFocused();
  // A ringed focus is what opens the tooltip, which then stayed until the next tap.
  expect(await searchButton.evaluate((element) => element.matches(":focus-visible"))).toBe(false);
  await expect(page.getByRole("tooltip")).toHaveCount(0);
});

test("back from a result's page and back again gives the Search button the focus the result row had", async ({
  page,
}) => {
  await openApp(page);
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  await searchButton.click();
  await page.getByRole("textbox", { name: "Search" }).fill("cow");
  const result = page.getByRole("list", { name: "Search results" }).getByRole("button").first();
  await result.click();
  // Opening a result moves focus to the title of its page, so the row has to win it back on
  // return.
  await expect(page.getByRole("heading", { name: /^\[2\] / })).toBeFocused();
  await page.goBack();
  await expect(result).toBeFocused();
  // The row goes with the results as search closes.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Search" })).toBeHidden();
  // The focused row has left the document by now, and without a handover focus would fall to the
  // body.
  await expect(searchButton).toBeFocused();
});
