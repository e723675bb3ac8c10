/*
 * Lays the app out on a 320 by 568 screen with doubled text and checks that nothing needed is cut
 * off or out of reach. A style added before each test enlarges the text. Two helpers then measure
 * the result: one scrolls to each part and asks that it fits the screen, the other does not scroll
 * and asks that the parts lie inside a given box. The nested group repeats the sleep timer checks
 * with width and height swapped.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { chapterOneTitle, drawFinger, openApp, routeAdNetwork } from "./support";

// A small phone with the system's text at twice its size.
test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ page }) => {
  // Registered before any navigation, so it runs in each document ahead of the page's own scripts.
  await page.addInitScript(() => {
    // An init script can run before the document has a head, so the style is added once the
    // document has been parsed.
    document.addEventListener("DOMContentLoaded", () => {
      const style = document.createElement("style");
      // With `!important` the rule wins over an ordinary `text-size-adjust` in the app's own
      // styles.
      style.textContent = "html { text-size-adjust: 200% !important }";
      document.head.append(style);
    });
  });
});

/** Each part can be brought on screen, whole, within the dialog. */
async function expectReachable(page: Page, parts: Locator[]) {
  const height = page.viewportSize()!.height;
  for (const part of parts) {
    // Each part is scrolled to and measured by itself, so the parts need not fit on the screen
    // together.
    await part.scrollIntoViewIfNeeded();
    const box = (await part.boundingBox())!;
    // Both edges must lie on the screen: at a height of 568, a button at 530 that is 48 high ends
    // at 578 and fails.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
  }
}

const consentTitle = "We value your privacy and would like your consent to use data for ads";
const consentMessage =
  "We and our partners store and access information on your device, such as cookies, and " +
  "process personal data such as unique identifiers and standard information sent by a device " +
  "for personalised ads and content, ad and content measurement, and audience insights, as " +
  "well as to develop and improve products.";

test("at twice the text size the consent form's title, message and choices can all be reached", async ({
  page,
}) => {
  await routeAdNetwork(page, {
    consent: { status: 200, body: { consentStatus: 2, formAvailable: true } },
    consentForm: { status: 200, body: { title: consentTitle, message: consentMessage } },
  });
  await page.goto("/");
  const form = page.getByRole("dialog", { name: consentTitle });
  await expect(form).toBeVisible();
  // The Consent button needs an exact name, because names otherwise match as substrings without
  // regard to case and "Do not consent" would match as well.
  await expectReachable(page, [
    form.getByRole("heading", { name: consentTitle }),
    form.getByRole("button", { name: "Do not consent" }),
    form.getByRole("button", { name: "Consent", exact: true }),
  ]);
  await form.getByRole("button", { name: "Do not consent" }).click();
  await expect(form).toHaveCount(0);
});

test("at twice the text size every choice of the rate dialog can be reached", async ({ page }) => {
  // The value has to be in storage before the app reads it, hence an init script and not a call
  // after opening.
  await page.addInitScript(() => localStorage.setItem("vandelis.rateApp_minimumDate", "1"));
  await openApp(page);
  const dialog = page.getByRole("alertdialog", { name: "Rate app" });
  await expect(dialog).toBeVisible();
  await expectReachable(page, [
    dialog.getByRole("heading", { name: "Rate app" }),
    ...["RATE", "NO THANKS", "MAYBE LATER"].map((name) =>
      dialog.getByRole("button", { name, exact: true }),
    ),
  ]);
  await dialog.getByRole("button", { name: "NO THANKS", exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test("at twice the text size search results that wrap stand apart, below the search bar", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Search" }).click();
  // No field is clicked first, so the typing relies on the search field taking the focus when it
  // opens.
  await page.keyboard.type("ali");
  const titles = page.getByRole("list", { name: "Search results" }).locator("[data-title]");
  await expect(titles.first()).toHaveText(/^\[3\] Ali 'Imran/);
  const header = (await page.getByRole("search").boundingBox())!;
  // Starts at the lower edge of the search bar, so the first title is held to the same rule as the
  // later ones: it may not begin above the end of what precedes it.
  let above = header.y + header.height;
  // All titles are measured in one call, so no scrolling or layout change can come between them.
  // The rectangles are turned into plain objects to be passed out of the page.
  for (const box of await titles.evaluateAll((all) =>
    all.map((title) => title.getBoundingClientRect().toJSON() as DOMRect),
  )) {
    // The titles wrap at this size; each stays clear of the one before.
    expect(box.top).toBeGreaterThanOrEqual(above - 0.5);
    // If one title ends at 140, the next may start at 139.5 because of rounding, but not at 139.
    above = box.bottom;
  }
});

/** Every part lies whole inside the box and on screen. */
async function expectInside(page: Page, box: Locator, parts: Locator[]) {
  const outer = (await box.boundingBox())!;
  const width = page.viewportSize()!.width;
  for (const part of parts) {
    const inner = (await part.boundingBox())!;
    // Sideways the limit is the narrower of box and screen. For a box from -4 to 330 on a screen
    // 320 wide, a part has to lie between 0 and 320, give or take half a pixel. Up and down the
    // box alone is the limit.
    expect(inner.x).toBeGreaterThanOrEqual(Math.max(0, outer.x) - 0.5);
    expect(inner.x + inner.width).toBeLessThanOrEqual(Math.min(width, outer.x + outer.width) + 0.5);
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  }
}

/** Chapter 1's page with its sleep timer's sheet open. */
async function openSleepSheet(page: Page) {
  await openApp(page);
  await page.getByRole("button", { name: chapterOneTitle }).click();
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await expect(sheet).toBeVisible();
  return sheet;
}

test("at twice the text size the sleep timer's three wheels and their units stay on the sheet", async ({
  page,
}) => {
  const sheet = await openSleepSheet(page);
  const picker = sheet.getByRole("group", { name: "Duration" });
  // The wheels are found by role and their units by exact text, so a unit pushed off the sheet
  // fails even when its wheel still fits.
  await expectInside(page, sheet, [
    ...["hours", "minutes", "seconds"].map((name) => picker.getByRole("spinbutton", { name })),
    ...["hours", "min", "sec"].map((unit) => picker.getByText(unit, { exact: true })),
  ]);
  // The seconds wheel still takes the keys.
  await picker.getByRole("spinbutton", { name: "seconds" }).press("ArrowUp");
  // One step up gives 1, so the wheel is expected to start from 0.
  await expect(picker.getByRole("spinbutton", { name: "seconds" })).toHaveAttribute(
    "aria-valuenow",
    "1",
  );
});

test("at twice the text size the drawer header shows the app's name and description whole", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const name = drawer.getByRole("heading", { name: "Vandelis" });
  await expect(name).toBeVisible();
  // Measured mid-slide, the header and the text would be read at different offsets.
  await page
    .locator("[data-drawer-panel]")
    .evaluate((panel) => Promise.all(panel.getAnimations().map((slide) => slide.finished)));
  // The heading's parent element serves as the header's box.
  const header = name.locator("..");
  await expectInside(page, header, [name, header.getByText("All 114 chapters, recited")]);
  // The entries below the header can still be reached.
  const about = drawer.getByRole("button", { name: "About" });
  await about.scrollIntoViewIfNeeded();
  // Uses the viewport check because the box helper above does not scroll, while this entry may be
  // brought into view first.
  await expect(about).toBeInViewport();
});

test.describe("on a phone turned sideways", () => {
  // Replaces the viewport set at the top of the file for this group. The enlarged text still
  // applies, since the outer `beforeEach` runs here too.
  test.use({ viewport: { width: 568, height: 320 } });

  test("at twice the text size the sleep timer's sheet scrolls to its wheels and buttons", async ({
    page,
  }) => {
    const sheet = await openSleepSheet(page);
    await expectReachable(page, [
      sheet.getByRole("button", { name: "Cancel" }),
      sheet.getByRole("button", { name: "Ok" }),
    ]);
    await sheet.getByRole("button", { name: "Ok" }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("at twice the text size a finger drawn up the sleep timer's sheet scrolls it, and leaves it open", async ({
    page,
  }) => {
    const sheet = await openSleepSheet(page);
    const ok = sheet.getByRole("button", { name: "Ok" });
    // The button has to start out of view, or seeing it after the drag would not prove that the
    // sheet scrolled.
    await expect(ok).not.toBeInViewport();
    // Beside the wheels, on the sheet's own area.
    const box = (await sheet.boundingBox())!;
    // Starts 8 pixels inside the lower left corner and ends 8 below the top edge: for a sheet at y
    // 20 that is 300 high, the finger goes from 312 up to 28.
    const start = { x: 8, y: box.y + box.height - 8 };
    await drawFinger(page, start, { x: start.x, y: box.y + 8 });
    await expect(ok).toBeInViewport();
    await expect(sheet).toBeVisible();
  });
});
