/*
 * Drives the dashboard as a user would and checks its layout, the pages its tiles and app bar
 * buttons open, and the state found on coming back. Analytics events gather in an array that keeps
 * growing, so tests filter it afresh at each look and poll until the expected number is there.
 * Event collectors and replaced browser functions have to be in place before the app opens, or its
 * first calls would be missed.
 */
import { expect, test } from "@playwright/test";
import { buildSettings, collectAnalyticsEvents, openApp } from "./support";

test("a new user sees the dashboard of tiles under the app bar", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle("Home - Vandelis");

  const header = page.locator("[data-part=dashboard-header] header");
  await expect(header).toHaveCSS("background-color", "rgb(172, 149, 85)");
  const box = await header.boundingBox();
  // Rounded, because layout can give a fraction of a pixel.
  expect(Math.round(box!.height)).toBe(56);
  for (const name of ["Search", "Share", "About", "Open navigation menu"]) {
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  }

  const rateUs = page.getByRole("button", { name: "Rate Us" });
  await expect(rateUs).toBeVisible();
  const grid = await rateUs.evaluate(
    (card) => card.closest("[data-part=tile-grid]")!.getBoundingClientRect().width,
  );
  const cardBox = await rateUs.evaluate((card) =>
    card.closest("[role=listitem]")!.getBoundingClientRect(),
  );
  // The card's height is a quarter of the grid's width: a grid 400 px wide calls for 100 px, and
  // heights between 98.5 and 101.5 pass.
  expect(Math.abs(cardBox.height - grid / 4)).toBeLessThan(1.5);

  // The closing bracket and the space in the pattern keep [1] from also matching [10] or [114].
  await expect(page.getByRole("button", { name: /^\[1\] / })).toBeVisible();
  // Counted and not checked for visibility on screen: the last tiles need only exist, once each,
  // however far down they lie.
  await expect(page.getByRole("button", { name: /^\[114\] / })).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Privacy Policy" })).toHaveCount(1);
});

test("the app starts at the dashboard whatever the address", async ({ page }) => {
  await openApp(page, "/some/deep/path");
});

test("opening a chapter logs the navigation twice and keeps the dashboard's scroll offset", async ({
  page,
}) => {
  const events = collectAnalyticsEvents(page);
  await openApp(page);
  const chapter = page.getByRole("button", { name: /^\[20\] / });
  await chapter.scrollIntoViewIfNeeded();
  const scroller = page.locator("[data-scroll-key=dashboard]");
  const offset = await scroller.evaluate((element) => element.scrollTop);
  // At offset 0 the comparison at the end would pass even if the position had been lost.
  expect(offset).toBeGreaterThan(0);

  await chapter.click();
  await expect(page.getByRole("heading", { name: /^\[20\] / })).toBeVisible();
  const navigations = () => events.filter((e) => e.startsWith("v3-navigation"));
  await expect.poll(() => navigations().length).toBe(2);
  // Two events come from one opening, and the destination is checked on the first of them.
  expect(navigations()[0]).toBe('v3-navigation {"to":"OnlineAudioActivity"}');
  // The dashboard stays mounted below, but nothing of it shows through the chapter's page.
  const showingBelow = await page.evaluate(
    () =>
      [...document.querySelectorAll("[data-route][inert] *")].filter(
        (element) => getComputedStyle(element).visibility === "visible",
      ).length,
  );
  expect(showingBelow).toBe(0);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // Compared exactly: the scroller stays mounted under the chapter, so its offset should not move
  // by even a pixel.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
});

// A tile opens as the finger lifts, and the click that would follow (on the page now under the
// finger) is cancelled.
for (const [kind, name, heading] of [
  ["a chapter tile", /^\[1\] /, /^\[1\] /],
  ["the privacy tile", "Privacy Policy", "Privacy Policy"],
] as const) {
  test(`a tap on ${kind} opens it once, its heading focused without a focus ring`, async ({
    page,
  }) => {
    const events = collectAnalyticsEvents(page);
    await openApp(page);
    // A name given as a string also matches as part of a longer one, and an action on several
    // matches fails, hence the first.
    const tile = page.getByRole("button", { name }).first();
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const clicked = window as unknown as { clicks: number };
      clicked.clicks = 0;
      // Listening on the window in the capture phase counts a click before a handler on an element
      // further down could stop it. The counter sits on the window so that a later evaluate can
      // read it.
      addEventListener("click", () => (clicked.clicks += 1), true);
    });
    await tile.tap();

    const title = page.getByRole("heading", { level: 1, name: heading });
    await expect(title).toBeFocused();
    const navigations = () => events.filter((e) => e.startsWith("v3-navigation"));
    await expect.poll(() => navigations().length).toBe(2);
    // No keyboard focus ring after a touch.
    expect(await title.evaluate((element) => element.matches(":focus-visible"))).toBe(false);
    // A click that must not come cannot be polled for, so the test leaves it time to arrive before
    // counting.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => (window as unknown as { clicks: number }).clicks);
    expect(seen).toBe(0);
    // The poll above ended as soon as there were two events; a third one, from a second opening,
    // would show up here.
    expect(navigations()).toHaveLength(2);

    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  });
}

test("the Rate Us card opens the store page outside the app", async ({ page }) => {
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    (window as unknown as { opened: unknown[] }).opened = opened;
    // Stands in for the real function before the app's code runs, so no window opens and just the
    // address is kept. Null is also what browsers return for a blocked window, so the app has to
    // cope with it.
    window.open = (...args: unknown[]) => {
      opened.push(args[0]);
      return null;
    };
  });
  await openApp(page);
  await page.getByRole("button", { name: "Rate Us" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([
      `http://${buildSettings.VITE_STORE_HOST}/store/apps/details?id=com.kestova.dev531846.app284915`,
    ]);
});

test("Share hands the store link and the subject to the share sheet", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // Defined on the navigator object itself, the function is found whether or not the browser has
    // a share of its own. Being async, it resolves like a completed share.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openApp(page);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  // The link travels in the text and the subject in the title; a separate url with a value would
  // fail the comparison.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        text: `https://${buildSettings.VITE_STORE_HOST}/store/apps/details?id=com.kestova.dev531846.app284915`,
        title: "Check out Vandelis on Google Play!",
      },
    ]);
});

test("the app keeps running when storage throws", async ({ page }) => {
  await page.addInitScript(() => {
    // Reading the property itself throws, before getItem or setItem is reached, so code that
    // guards just those calls would still break.
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
  });
  await openApp(page);
  await page.getByRole("button", { name: /^\[2\] / }).click();
  await expect(page.getByRole("heading", { name: /^\[2\] / })).toBeVisible();
});

test("the About action opens the About page with one navigation event", async ({ page }) => {
  const events = collectAnalyticsEvents(page);
  await openApp(page);
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  // Queries by role skip hidden elements, so a button left mounted but hidden under the page does
  // not count.
  await expect(page.getByRole("button", { name: "About", exact: true })).toHaveCount(0);
  // One event here, where a chapter tile gives two.
  await expect
    .poll(() => events.filter((e) => e.startsWith("v3-navigation")))
    .toEqual(['v3-navigation {"to":"AboutActivity"}']);
});

test("the app bar's buttons show their names as tooltips on hover", async ({ page }) => {
  await openApp(page);
  // About has a label but no tooltip.
  for (const name of ["Search", "Share", "Open navigation menu"]) {
    await page.getByRole("button", { name, exact: true }).hover();
    await expect(page.getByRole("tooltip", { name })).toBeVisible();
  }
  await page.getByRole("button", { name: "About" }).hover();
  await expect(page.getByRole("tooltip", { name: "About" })).toHaveCount(0);
  // Moves the pointer well below the 56 px bar, so that no button is hovered any more.
  await page.mouse.move(200, 400);
  await expect(page.getByRole("tooltip")).toHaveCount(0);
});
