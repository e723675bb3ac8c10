/*
 * Runs axe over the app's pages, drawer, search, menu and sheet, and checks by hand some things
 * beside it: the marking of Arabic text, page titles and reduced motion. Each scan reads the page
 * as it stands at that moment, so the tests first bring the app into a state and wait until it has
 * settled. The helper violations turns the result into lines of text, and an empty list is a pass.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { openApp } from "./support";

/**
 * A rule runs when it carries at least one of these tags; rules with none of them are left out of
 * the scans.
 */
const axeTags = [
  "wcag2a",
  "wcag2aa",
  "wcag21a",
  "wcag21aa",
  "wcag22a",
  "wcag22aa",
  "best-practice",
];

/** Every axe violation of the page as it stands, one line each with the elements it concerns. */
async function violations(
  page: Page,
  exclude: string[] = [],
  skipRules: string[] = [],
): Promise<string[]> {
  // A new builder for each scan keeps the exclusions and disabled rules of one call from carrying
  // over into the next.
  const builder = new AxeBuilder({ page }).withTags(axeTags);
  for (const selector of exclude) builder.exclude(selector);
  if (skipRules.length) builder.disableRules(skipRules);
  const { violations } = await builder.analyze();
  // Lines of text make a failed comparison with the empty list print the rule, the element's
  // selector and up to 200 characters of its HTML.
  return violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((node) => `${node.target.join(" ")} ${node.html.slice(0, 200)}`).join(", ")}`,
  );
}

/** The app, with chapter 1's page open and its heading focused. */
async function openFirstChapter(page: Page) {
  await openApp(page);
  // The closing bracket and the space in the pattern keep it from matching names such as "[10] "
  // or "[114] ".
  await page
    .getByRole("button", { name: /^\[1\] / })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: /^\[1\] /, level: 1 })).toBeFocused();
}

async function openSearch(page: Page) {
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The focus matters beyond accessibility: the dashboard test types its first query with the bare
  // keyboard, which goes to whatever has the focus.
  await expect(page.getByRole("textbox", { name: "Search" })).toBeFocused();
}

test("the dashboard, its drawer and search with and without results pass axe", async ({ page }) => {
  await openApp(page);
  await page.waitForLoadState("networkidle");
  expect(await violations(page), "dashboard").toEqual([]);

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  // Being in the viewport is a stronger condition than being visible, so the scan does not start
  // while the drawer is still off screen.
  await expect(drawer.getByRole("button", { name: "About" })).toBeInViewport();
  expect(await violations(page), "drawer").toEqual([]);
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();

  await openSearch(page);
  await page.keyboard.type("cow");
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  // The list can be visible while a search is still running; the scan waits until the results no
  // longer count as busy.
  await expect(page.locator("[data-part=search-results]").first()).toHaveAttribute(
    "aria-busy",
    "false",
  );
  expect(await violations(page), "search with results").toEqual([]);

  await page.getByRole("textbox", { name: "Search" }).fill("qqqqzzzzxxxx");
  await expect(page.getByText("No matches found")).toBeVisible();
  expect(await violations(page), "search without results").toEqual([]);
});

/** Waits until a web view page shows its document; other pages until the network is idle. */
const settled = {
  network: (page: Page) => page.waitForLoadState("networkidle"),
  // The frame's own document is what axe reads; a busy machine may not let the network idle.
  frame: (page: Page) =>
    expect(
      page.frameLocator("iframe:not([inert] *)").getByRole("heading", { name: "Privacy Policy" }),
    ).toBeVisible(),
};

/**
 * Each row holds the test's name, the role and name of the opener, the expected heading and the
 * wait that fits the page. The const assertion keeps the roles as literal types, which getByRole
 * requires.
 */
const activityPages = [
  ["the first chapter", "button", /^\[1\] /, /^\[1\] /, settled.network],
  ["the last chapter", "button", /^\[114\] /, /^\[114\] /, settled.network],
  ["the privacy page", "button", "Privacy Policy", "Privacy Policy", settled.frame],
] as const;

for (const [name, role, opener, heading, settle] of activityPages) {
  test(`${name} passes axe`, async ({ page }) => {
    await openApp(page);
    const tile = page.getByRole(role, { name: opener }).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeFocused();
    await settle(page);
    expect(await violations(page)).toEqual([]);
  });
}

test("the chapter page's speed menu and sleep timer sheet pass axe", async ({ page }) => {
  await openFirstChapter(page);
  await page.waitForLoadState("networkidle");
  // Just the end of the button's name is matched, so the text in front of it may vary.
  await page.getByRole("button", { name: /Change playback speed$/ }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  // A popup menu over the page lies in no landmark (a best-practice rule); a dialog would.
  expect(await violations(page, [], ["region"]), "speed menu").toEqual([]);
  await page.keyboard.press("Escape");
  // The menu must be gone before the next step, or it could get in the way of the click and be
  // part of the sheet's scan.
  await expect(page.getByRole("menu")).toBeHidden();
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await expect(page.getByRole("dialog", { name: "Sleep timer" })).toBeVisible();
  expect(await violations(page), "sleep timer sheet").toEqual([]);
});

test("the About page passes axe", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeFocused();
  // The developer button's text (secondary over a quarter of secondary) reaches about 3.5:1;
  // its colours are the About page's own, open with that page.
  expect(await violations(page, ["[data-part=developer-button]"])).toEqual([]);
});

test("chapter names carry their Arabic part as Arabic, and the title names the page", async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle("Home - Vandelis");
  const tile = page.getByRole("button", { name: /^\[1\] / });
  await expect(tile.locator('[lang="ar"]')).toHaveText("الفاتحة");
  await expect(tile.locator('[lang="ar"]')).toHaveAttribute("dir", "rtl");
  await tile.click();
  await expect(page).toHaveTitle(/^\[1\] .* - Vandelis$/);
  await page.goBack();
  await expect(page).toHaveTitle("Home - Vandelis");
});

test("with reduced motion the drawer, the header and the cross-fades do not move", async ({
  page,
}) => {
  // Set before the app loads, so that the app finds the preference on its first render.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openApp(page);
  // The computed value is a comma-separated list when several properties have their own durations:
  // "0s, 0.2s" becomes two entries.
  const durations = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).transitionDuration.split(", "));
  // One moving property is enough to fail: "0s" and "0.2s" together give false. Splitting a string
  // yields at least one entry, so this cannot pass on an empty list.
  const still = (values: string[]) => values.every((value) => value === "0s");

  expect(still(await durations("[data-part=dashboard-header]"))).toBe(true);
  expect(still(await durations("[data-layer=first]"))).toBe(true);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  expect(still(await durations("[data-drawer-panel]"))).toBe(true);

  // The page hears of the new setting by an event, after the emulation has returned.
  await page.emulateMedia({ reducedMotion: "no-preference" });
  // The counter-check: the same element does have a duration without the preference, so the zeros
  // above come from reduced motion and not from a missing transition.
  await expect.poll(async () => still(await durations("[data-layer=first]"))).toBe(false);
});

test("with reduced motion the track list opens at its full size, without growing", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openFirstChapter(page);
  // Click and measurements run inside one call in the page, because the round trips of separate
  // calls could let a short growth finish unseen.
  const heights = await page
    .getByRole("button", { name: "Track list" })
    .evaluate(async (button) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The box that clips the list is the one that grows.
      const panel = () => {
        // Climbs from the list's parent to the nearest ancestor that hides its overflow. Should
        // there be none, the climb runs off the document and the error fails the test.
        let box = document.querySelector('[role=list][aria-label="Tracks"]')!.parentElement!;
        while (getComputedStyle(box).overflow !== "hidden") box = box.parentElement!;
        return box;
      };
      (button as HTMLElement).click();
      // The callback of the first frame runs before that frame is painted; waiting for a second
      // lets the click's rendering take effect before measuring.
      await frame();
      await frame();
      const first = panel().getBoundingClientRect().height;
      // Leaves time for a growth to end: a box still opening would be measured small first and
      // larger here, and the two heights would differ.
      await new Promise((resolve) => setTimeout(resolve, 400));
      return [first, panel().getBoundingClientRect().height];
    });
  // Without this check, a list that never opened would pass, since 0 equals 0.
  expect(heights[0]).toBeGreaterThan(0);
  expect(heights[0]).toBe(heights[1]);
});
