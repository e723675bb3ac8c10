/*
 * Checks that the player fits and stays usable when the screen turns to landscape or is lower than
 * the player itself. Two tests change the viewport while a chapter is open, and the third starts
 * on a low screen; they judge the result by comparing boxes in viewport coordinates or by asking
 * whether an element is in view. The ad route is set before the app opens, so that the banner
 * takes its space.
 */
import { expect, test, type Page } from "@playwright/test";
import { adFill, routeAdNetwork } from "./support";
import { expectPlaying, openChapter, openPlayerApp } from "./playerSupport";

/**
 * The two sizes are one screen with its sides swapped, so switching between them acts as a
 * rotation.
 */
const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

/** The placeholder glyph's box and the box of the stack it is centred in. */
function placeholderBoxes(page: Page) {
  // Takes the first match in document order, so the placeholder has to come before any other glyph
  // in the player.
  return page
    .locator("[data-part=player] svg[data-glyph]")
    .first()
    .evaluate((glyph) => {
      // Both boxes are read in one evaluation, so no layout change can fall between them, and are
      // copied into plain objects to be returned.
      const box = (element: Element) => {
        const { top, bottom, height } = element.getBoundingClientRect();
        return { top, bottom, height };
      };
      return { glyph: box(glyph), stack: box(glyph.parentElement!) };
    });
}

test("in landscape above a banner the placeholder glyph shrinks into its stack", async ({
  page,
}) => {
  await routeAdNetwork(page, { banner: adFill });
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  const upright = await placeholderBoxes(page);
  expect(upright.glyph.height).toBe(100);

  await page.setViewportSize(landscape);
  await expect(page.getByRole("complementary", { name: "Test ad" })).toBeVisible();
  await expect
    .poll(async () => {
      const { glyph, stack } = await placeholderBoxes(page);
      // The stack must be lower than the glyph's upright height of 100. A stack of 80 cannot hold
      // a glyph still 100 high, so passing means the glyph really shrank.
      return glyph.top >= stack.top && glyph.bottom <= stack.bottom && stack.height < 100;
    })
    .toBe(true);
});

test("a speed menu open while the phone turns stays on screen, every entry in view", async ({
  page,
}) => {
  await page.setViewportSize(portrait);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Just the end of the name is matched, because the current speed stands before it.
  await page.getByRole("button", { name: /Change playback speed$/ }).click();
  const entries = page.getByRole("menuitem");
  await expect(entries).toHaveCount(8);

  await page.setViewportSize(landscape);
  for (const name of ["0.25x", "2x"]) {
    // A ratio of 1 asks for the entire entry; by default a sliver in view would be enough.
    await expect(page.getByRole("menuitem", { name, exact: true })).toBeInViewport({ ratio: 1 });
  }
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  await expect(page.getByRole("button", { name: /Change playback speed$/ })).toHaveText("2.0x");
});

test("on a screen lower than the player the column scrolls, and no control hides under the banner", async ({
  page,
}) => {
  // Landscape with the browser's address bar showing.
  await page.setViewportSize({ width: 915, height: 360 });
  await routeAdNetwork(page, { banner: adFill });
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  const banner = page.getByRole("complementary", { name: "Test ad" });
  await expect(banner).toBeVisible();
  const sleepTimer = page.getByRole("button", { name: "Sleep timer" });
  await sleepTimer.scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll, since it changes viewport coordinates.
  const bannerTop = (await banner.boundingBox())!.y;
  const button = (await sleepTimer.boundingBox())!;
  // Being scrolled into view is not enough, as an element beneath an overlay still counts as in
  // the viewport. A button at 250 with height 40 ends at 290 and clears a banner starting at 300.
  expect(button.y + button.height).toBeLessThanOrEqual(bannerTop);
  await sleepTimer.click();
  await expect(page.getByRole("spinbutton", { name: "seconds" })).toBeVisible();
  // Closes the sheet, so that the wheel below reaches the column.
  await page.keyboard.press("Escape");

  // The title can be brought back into view after the controls were.
  const title = page.locator("[data-part=track-title]");
  // Wheel input goes to what lies under the pointer, so the pointer is placed over the page first.
  await page.mouse.move(450, 150);
  await page.mouse.wheel(0, -500);
  await expect(title).toBeInViewport({ ratio: 1 });
});
