// The phone every benchmark page runs in, reaching the benchmark's own server.
import { devices } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { loadViteSettings } from "../server/settings.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const phone = { ...devices["Pixel 7"], ignoreHTTPSErrors: true };
// The build addresses the recordings, the ad network and the crash receiver at the local server's
// own port; the benchmark's server listens on another, so those requests are sent on to it.
export const builtOriginOf = (folder) =>
  `https://localhost:${loadViteSettings("production", folder).VITE_PORT}`;
const builtOrigin = builtOriginOf(root);

/**
 * A phone-sized touch context whose requests to the build's own origin (`built`, this folder's
 * by default) reach `origin`.
 */
export async function newPhoneContext(browser, origin, built = builtOrigin) {
  const context = await browser.newContext(phone);
  if (built !== origin) {
    await context.route(`${built}/**`, (route) =>
      route.continue({ url: route.request().url().replace(built, origin) }),
    );
  }
  return context;
}

/** Runs `use(page)` in a fresh phone context, closed afterwards. */
export async function withPhonePage(browser, origin, use, built) {
  const context = await newPhoneContext(browser, origin, built);
  const page = await context.newPage();
  try {
    return await use(page);
  } finally {
    await context.close();
  }
}
