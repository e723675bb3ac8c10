import { expect, test, type Locator, type Page } from "@playwright/test";
import { measureTexts, type TextContrast } from "./pixelContrast";
import { openApp } from "./support";

// Where text lies over an image, only the drawn pixels tell whether it can be read. Each text is
// compared, glyph pixel by glyph pixel, with what lies behind it. The Rate Us card's own label is
// drawn fully transparent, so it is left out; the words the card shows belong to its image.

/** The texts of a region that fall short, with every measurement attached to the report. */
async function shortfalls(page: Page, name: string, region: Locator): Promise<TextContrast[]> {
  const measured = await measureTexts(page, region);
  await test.info().attach(`contrast: ${name}`, {
    body: JSON.stringify(measured, null, 2),
    contentType: "application/json",
  });
  expect(measured.length, `texts measured in ${name}`).toBeGreaterThan(0);
  return measured.filter((text) => text.ratio < text.required);
}

/** The tile area's texts, once its images and fonts have loaded. */
async function settledDashboard(page: Page): Promise<Locator> {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  return page.getByRole("main").locator("[data-layer=first]");
}

test("the header and the tiles over the dashboard's background image are readable", async ({
  page,
}) => {
  await openApp(page);
  const tiles = await settledDashboard(page);
  expect(await shortfalls(page, "header", page.getByRole("banner"))).toEqual([]);
  expect(await shortfalls(page, "first tiles", tiles)).toEqual([]);

  // The background stays while the tiles scroll over it: the last tiles lie over its other end.
  await page.getByRole("button", { name: /^\[114\] / }).scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: "Privacy Policy" }).scrollIntoViewIfNeeded();
  expect(await shortfalls(page, "last tiles", tiles)).toEqual([]);
});

test("the drawer's header texts over its image are readable", async ({ page }) => {
  // Without the slide, the drawer is measured where it comes to rest.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openApp(page);
  await settledDashboard(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const heading = drawer.getByRole("heading", { name: "Vandelis" });
  await expect(heading).toBeInViewport();
  await page.waitForLoadState("networkidle");
  expect(await shortfalls(page, "drawer header", heading.locator(".."))).toEqual([]);
});

test("search results and their message over the dashboard's background are readable", async ({
  page,
}) => {
  await openApp(page);
  await settledDashboard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  const results = page.getByRole("main").locator("[data-layer=second]");

  await field.fill("cow");
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  await expect(results).toHaveCSS("opacity", "1");
  expect(await shortfalls(page, "results", results)).toEqual([]);

  await field.fill("qqqqzzzzxxxx");
  await expect(page.getByText("No matches found")).toBeVisible();
  expect(await shortfalls(page, "no matches", results)).toEqual([]);
});

test("the measure reads known colours, and the worst part of an uneven background", async ({
  page,
}) => {
  const sample = (text: string, background: string) =>
    `<p style="display:table;margin:8px;padding:8px;font:16px sans-serif;color:${text};background:${background}">Sample text to read</p>`;
  const cases = [
    ["grey on white", sample("#767676", "#fff"), 4.54],
    ["white on light orange", sample("#fff", "#f7b23b"), 1.84],
    [
      "grey over half black, half white",
      sample("#808080", "linear-gradient(90deg,#000 50%,#fff 50%)"),
      3.95,
    ],
  ] as const;
  await page.setContent(cases.map(([, html]) => html).join(""));
  const measured = await measureTexts(page, page.locator("body"));
  expect(measured).toHaveLength(cases.length);
  cases.forEach(([name, , ratio], index) => {
    expect(Math.abs(measured[index].ratio / ratio - 1), name).toBeLessThan(0.03);
  });
});
