import { writeFile } from "node:fs/promises";
import { join } from "node:path";

/** Where the static page is written: beside the build, so it is served like the app. */
export const staticPagePath = "/bench-static.html";

/**
 * The limit the first screen can reach: the served dashboard's document as it stands once the
 * dashboard shows (before any idle work), with its style rules written out and every script
 * removed. Same DOM, same images and fonts, no JavaScript.
 */
export async function buildStaticPage(page, origin, distDir) {
  // Work that waits for an idle moment (the drawer's rows built ahead, pages fetched ahead) is
  // not part of the first screen: held back, so the page is the dashboard as it first shows.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => {};
  });
  await page.goto(`${origin}/`);
  await page.getByRole("heading", { name: "Home" }).waitFor();
  await page.waitForLoadState("networkidle");
  const html = await page.evaluate(() => {
    const live = [...document.querySelectorAll("style")];
    const copy = document.documentElement.cloneNode(true);
    // Style rules inserted through the CSS object model leave their style elements empty.
    [...copy.querySelectorAll("style")].forEach((style, i) => {
      const rules = live[i]?.sheet?.cssRules ?? [];
      style.textContent = [...rules].map((rule) => rule.cssText).join("\n");
    });
    const scripted = "script, link[rel=modulepreload], link[as=script], link[as=fetch]";
    copy.querySelectorAll(scripted).forEach((element) => element.remove());
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await writeFile(join(distDir, staticPagePath), html);
  return { path: staticPagePath, bytes: Buffer.byteLength(html) };
}
