/*
 * Opens and closes the drawer by click, tap and edge swipe, and checks its entries, its scrollbar
 * and its place in the back order. An open drawer takes one step of the history: going back closes
 * it first and leaves what lies beneath as it was. Swipes are sent as raw touch points, because
 * the drawer follows the finger's path and not a finished gesture. Several tests wait a moment and
 * look again, since a late click or a late opening would otherwise go unseen.
 */
import { expect, test, type Page } from "@playwright/test";
import { collectAnalyticsEvents, drawFinger, openApp } from "./support";

test("the drawer lists every entry and About opens without the hooks", async ({ page }) => {
  const events = collectAnalyticsEvents(page);
  await openApp(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer.getByText("Vandelis", { exact: true })).toBeVisible();
  const entries = drawer.getByRole("list").first().getByRole("button");
  // With Home first and Privacy Policy last, 114 entries lie between them.
  await expect(entries).toHaveCount(116);
  await expect(entries.first()).toHaveAccessibleName("Home");
  await expect(entries.last()).toHaveAccessibleName("Privacy Policy");
  await expect(drawer.locator("[data-divider]")).toHaveCount(3);

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  // Searched within the drawer, because the app bar has an About button too.
  await page
    .getByRole("dialog", { name: "Navigation menu" })
    .getByRole("button", { name: "About" })
    .click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  // About gives a single event, while a chapter entry of the same drawer gives two.
  await expect
    .poll(() => events.filter((e) => e.startsWith("v3-navigation")))
    .toEqual(['v3-navigation {"to":"AboutActivity"}']);
});

test("the drawer's scrollbar shows as it opens and follows the list, also when reopened", async ({
  page,
}) => {
  await openApp(page);
  const menu = page.getByRole("button", { name: "Open navigation menu" });
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const list = drawer.locator("[data-drawer-entries]");
  const thumb = page.locator("[data-scroll-thumb]");
  // Without a box the thumb's top is NaN, which is greater than nothing, so the poll below goes on
  // waiting and does not take a missing thumb for one at 0.
  const thumbTop = async () => (await thumb.boundingBox())?.y ?? Number.NaN;

  await menu.click();
  await expect(thumb).toBeVisible();
  const atTop = await thumbTop();
  await list.evaluate((element) => (element.scrollTop = 2000));
  // The margin of 50 px tells real travel from a small shift: a thumb that began at 100 has to
  // pass 150.
  await expect.poll(thumbTop).toBeGreaterThan(atTop + 50);
  const scrolled = await thumbTop();

  await page.goBack();
  await expect(drawer).toBeHidden();
  await menu.click();
  await expect(drawer).toBeVisible();
  // Closing must not reset the list, and the thumb has to return to the place that belongs to this
  // offset.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(2000);
  await expect.poll(thumbTop).toBe(scrolled);
});

test("a drawer entry opens its chapter through the hooks", async ({ page }) => {
  const events = collectAnalyticsEvents(page);
  await openApp(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("dialog", { name: "Navigation menu" })
    .getByRole("button", { name: /^\[3\] / })
    .click();
  await expect(page.getByRole("heading", { name: /^\[3\] / })).toBeVisible();
  await expect.poll(() => events.filter((e) => e.startsWith("v3-navigation")).length).toBe(2);
});

test("a tap on a drawer entry opens its page once, and back comes back to the dashboard", async ({
  page,
}) => {
  const events = collectAnalyticsEvents(page);
  await openApp(page);
  await page.getByRole("button", { name: "Open navigation menu" }).tap();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  // Focus marks the drawer as ready; the next tap then lands on an entry of an open drawer.
  await expect(drawer).toBeFocused();
  await drawer.getByRole("button", { name: /^\[3\] / }).tap();
  await expect(page.getByRole("heading", { name: /^\[3\] / })).toBeVisible();
  await expect.poll(() => events.filter((e) => e.startsWith("v3-navigation")).length).toBe(2);
  // A click after the tap would have opened the chapter a second time.
  await page.waitForTimeout(500);
  expect(events.filter((e) => e.startsWith("v3-navigation"))).toHaveLength(2);

  // One step back must reach the dashboard: opening a page from the drawer may not leave the
  // drawer as a step in between.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(drawer).toBeHidden();
});

test("an edge swipe opens the drawer over an open search, and back closes the drawer first", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();

  await swipeFromEdge(page, [20, 60, 120, 180, 240]);
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();

  // Drawer and search are two steps of the history, and the one opened last goes first, so the
  // field has to survive this step.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(field).toBeVisible();

  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});

/** A finger drawn from the start edge, as the touch screen reports it. */
async function swipeFromEdge(page: Page, xs: number[]) {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 2, y }] });
  // Each move is awaited before the next, so the page sees the finger travel in the order given.
  for (const x of xs)
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  // The end of a touch carries no points, since no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("right after load, before the page was ever idle, an edge swipe and the menu button open the drawer", async ({
  page,
}) => {
  // Idle work (the drawer's rows among it) waits until the end of this journey.
  await page.addInitScript(() => {
    // Returns a handle but never runs the callback. Init scripts run again on each load, so this
    // also holds after the reload below.
    window.requestIdleCallback = () => 0;
  });
  await openApp(page);
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const entries = drawer.getByRole("list").first().getByRole("button");

  await swipeFromEdge(page, [20, 60, 120, 180, 240]);
  await expect(drawer).toBeVisible();
  // All rows must be there although idle time never came: opening the drawer has to build them
  // itself.
  await expect(entries).toHaveCount(116);
  await page.goBack();
  await expect(drawer).toBeHidden();

  // Loading afresh puts the page back to its state before idle, now for the button instead of the
  // swipe.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // The part of the button that lies within the swipe edge takes taps too.
  const menu = page.getByRole("button", { name: "Open navigation menu" });
  const box = (await menu.boundingBox())!;
  // Tapped by coordinates, 4 px in from the button's left side, because a tap through the locator
  // would land in its middle.
  await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
  await expect(drawer).toBeVisible();
  await expect(entries).toHaveCount(116);
});

test("a tap on the menu button opens the drawer for good, and a tap beside it closes it", async ({
  page,
}) => {
  await openApp(page);
  const menu = page.getByRole("button", { name: "Open navigation menu" });
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });

  await menu.tap();
  // The focus goes in frames after the drawer shows: no click after the tap closed it meanwhile.
  await expect(drawer).toBeFocused();
  await expect(drawer).toBeVisible();

  const viewport = page.viewportSize()!;
  // 20 px from the right side, which the drawer, coming from the left, leaves uncovered.
  await page.touchscreen.tap(viewport.width - 20, viewport.height / 2);
  await expect(drawer).toBeHidden();
  // No keyboard focus ring and no tooltip on the button after a touch.
  expect(await menu.evaluate((button) => button.matches(":focus-visible"))).toBe(false);
  await expect(page.getByRole("tooltip")).toHaveCount(0);
});

test.describe("on a right-to-left device", () => {
  // The locale sets the browser's language, from which the app takes its direction and labels, so
  // the names below are Arabic.
  test.use({ locale: "ar-EG" });

  test("the layout is mirrored and the drawer opens from the right edge", async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar-EG");
    // The toolkit's own labels come in the device's language.
    await page.getByRole("button", { name: "فتح قائمة التنقل" }).click();
    const drawer = page.getByRole("dialog", { name: "قائمة التنقل" });
    await expect(drawer).toBeVisible();
    const box = (await drawer.boundingBox())!;
    const width = page.viewportSize()!.width;
    // The width is read once and the left side at each poll, as the drawer may still be sliding.
    // On a screen 400 px wide, a drawer of 300 px rests at 100; at 250 the sum is 550 and the poll
    // goes on.
    await expect
      .poll(async () => Math.round((await drawer.boundingBox())!.x + box.width))
      .toBe(width);
  });
});

test("a finger scrolling from the start edge scrolls the tiles and the search results, and leaves the drawer shut", async ({
  page,
}) => {
  await openApp(page);
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const scrollUpFromEdge = async () => {
    await drawFinger(page, { x: 6, y: 650 }, { x: 6, y: 350 }, 15);
    // Leaves time for a drawer that opens late; checked at once, it would pass as hidden.
    await page.waitForTimeout(300);
    await expect(drawer).toBeHidden();
  };
  const tiles = page.locator("[data-scroll-key=dashboard]");
  await scrollUpFromEdge();
  // The finger moves 300 px, and anything over 200 passes, since a browser may use up the first
  // pixels to recognise the scroll.
  expect(await tiles.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("a");
  const results = page.getByRole("list", { name: "Search results" });
  await expect(results.getByRole("button").first()).toBeVisible();
  await scrollUpFromEdge();
  const scrolled = await results.evaluate((list) => {
    let element: Element | null = list;
    // The list need not be the element that scrolls, so this climbs to the nearest ancestor that
    // does. If none is found the result is 0, which fails the check below.
    while (element && getComputedStyle(element).overflowY !== "auto")
      element = element.parentElement;
    return element?.scrollTop ?? 0;
  });
  expect(scrolled).toBeGreaterThan(200);
});
