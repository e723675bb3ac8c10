// The phone every benchmark page runs in, reaching the benchmark's own server.
import { devices } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { loadViteSettings } from "../server/settings.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const phone = { ...devices["Pixel 7"], ignoreHTTPSErrors: true };
// The build addresses the recordings, the ad network and the crash receiver at the local server's
// own port; the benchmark's server listens on another, so those requests are sent on to it.
const builtOrigin = `https://localhost:${loadViteSettings("production", root).VITE_PORT}`;

/** A phone-sized touch context whose requests to the build's own origin reach `origin`. */
export async function newPhoneContext(browser, origin) {
  const context = await browser.newContext(phone);
  if (builtOrigin !== origin) {
    await context.route(`${builtOrigin}/**`, (route) =>
      route.continue({ url: route.request().url().replace(builtOrigin, origin) }),
    );
  }
  return context;
}

/** Runs `use(page)` in a fresh phone context, closed afterwards. */
export async function withPhonePage(browser, origin, use) {
  const context = await newPhoneContext(browser, origin);
  const page = await context.newPage();
  try {
    return await use(page);
  } finally {
    await context.close();
  }
}
