// Writes the app's first screen into the built document, so that it shows before the script
// has run: the built app is opened in a phone-sized headless browser (every request answered
// from the build folder, nothing else reached), and the markup it renders into the root, with
// its style rules, goes into dist/index.html. Until the app takes the root over, that copy
// is inert and hidden from assistive technology: it looks like the app but does nothing yet.
// The copy lies in a box-less wrapper, so the root itself keeps its own attributes.
// Usage: node scripts/prerenderFirstScreen.mjs [dir]
import { chromium, devices } from "@playwright/test";
import { readFile, stat, writeFile } from "node:fs/promises";
import { join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { lookup } from "mrmime";
import { HOW_TO_INSTALL, systemBrowser } from "./ensureBrowser.mjs";

const origin = "https://first-screen.localhost";
const emptyRoot = '<div id="root"></div>';

async function fileIn(dir, pathname) {
  const file = normalize(join(dir, decodeURIComponent(pathname)));
  if (!file.startsWith(dir + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The root's markup and the style rules the app inserted, once the first screen is drawn. */
export async function renderFirstScreen(dir, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    // A fresh phone-sized profile: a first launch, as a new user meets the app.
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "en-US" });
    await context.route("**/*", async (route) => {
      const url = new URL(route.request().url());
      const file =
        url.origin !== origin
          ? null
          : url.pathname === "/"
            ? join(dir, "index.html")
            : await fileIn(dir, url.pathname);
      if (!file) return route.abort();
      return route.fulfill({
        body: await readFile(file),
        contentType: lookup(file) ?? "application/octet-stream",
      });
    });
    const page = await context.newPage();
    // What waits for an idle moment (pages fetched ahead, rows built ahead) is not part of the
    // first screen: held back here, so the copy is the first frame's and the same every build.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => {};
    });
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${origin}/`);
    await page.locator('#root [data-part="tile-grid"]').waitFor();
    // Fonts settle the layout; two frames let the first layout's effects land.
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    if (errors.length) throw errors[0];
    return await page.evaluate(() => {
      const rulesOf = (selector) =>
        [...document.querySelectorAll(selector)].flatMap((style) =>
          [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
        );
      return {
        markup: document.getElementById("root").innerHTML,
        css: rulesOf('style[data-emotion="css"]').join("\n"),
        globalCss: rulesOf('style[data-emotion]:not([data-emotion="css"])').join("\n"),
        title: document.title,
      };
    });
  } finally {
    await browser.close();
  }
}

/**
 * The document with the first screen written into its root and its rules into the head. The
 * components' rules go in the form the style library takes over when it starts (its key, then
 * the names of the styles inside), so it neither compiles nor inserts them again; the global
 * rules, which it always inserts itself, go in a style element that goes once the app has taken
 * over. The boot script and the modules it imports are fetched at low priority: with a first
 * screen of its own the document needs no script to paint, and the browser (and a page-load
 * audit) should not take script fetches that finish before the first paint as holding it back.
 */
export function withFirstScreen(html, { markup, css, globalCss, title }) {
  if (!html.includes(emptyRoot)) throw new Error(`The document has no empty ${emptyRoot}`);
  const names = [...new Set(Array.from(css.matchAll(/\.css-([a-z0-9]+)/g), (match) => match[1]))];
  const styles =
    `<style data-emotion="css ${names.join(" ")}">${styleText(css)}</style>\n    ` +
    `<style data-first-screen>${styleText(globalCss)}</style>`;
  return html
    .replace(lowPriorityScripts, '$& fetchpriority="low"')
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeText(title)}</title>`)
    .replace("</head>", () => `${styles}\n  </head>`)
    .replace(
      emptyRoot,
      () =>
        `<div id="root" data-first-screen>` +
        `<div inert aria-hidden="true" style="display: contents">${markup}</div></div>`,
    );
}

const lowPriorityScripts =
  /<(?:script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g;

function styleText(css) {
  return css.replace(/<\/style/gi, "<\\/style");
}

function escapeText(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = normalize(process.argv[2] ?? "dist");
  const executablePath = systemBrowser() ?? undefined;
  const document = join(dir, "index.html");
  try {
    const html = await readFile(document, "utf8");
    const firstScreen = await renderFirstScreen(resolve(dir), executablePath);
    await writeFile(document, withFirstScreen(html, firstScreen));
    console.log(
      `first screen written into ${document}: ${firstScreen.markup.length} characters of ` +
        `markup, ${firstScreen.css.length + firstScreen.globalCss.length} of style`,
    );
  } catch (error) {
    console.error(`Could not write the first screen into ${document}: ${error.message}`);
    if (/Executable doesn't exist|Failed to launch/.test(error.message))
      console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
}
