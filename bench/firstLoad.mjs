import { brotliCompressSync, constants, gzipSync } from "node:zlib";

// Stamps the first idle callback's start, so that scripts the app fetches once the first screen
// is idle (its prefetch of later pages) can be told apart from what the first screen needs.
function stampFirstIdle() {
  const request = window.requestIdleCallback?.bind(window);
  if (!request) return;
  window.requestIdleCallback = (callback, options) =>
    request((deadline) => {
      window.__firstIdleAt ??= performance.now();
      return callback(deadline);
    }, options);
}

/**
 * The JavaScript a new user's first screen loads: every script response until the network is
 * quiet after the dashboard shows, with its size compressed by gzip -9 and brotli q11. Scripts
 * requested after the first idle callback are counted apart, as `prefetched`.
 */
export async function measureFirstLoad(page, origin) {
  await page.addInitScript(stampFirstIdle);
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response);
  });
  await page.goto(`${origin}/`);
  await page.getByRole("heading", { name: "Home" }).waitFor();
  await page.waitForLoadState("networkidle");
  const { idleAt, starts } = await page.evaluate(() => ({
    idleAt: window.__firstIdleAt ?? Infinity,
    starts: Object.fromEntries(
      performance.getEntriesByType("resource").map((entry) => [entry.name, entry.startTime]),
    ),
  }));
  const files = [];
  for (const response of scripts) {
    const body = await response.body();
    files.push({
      name: new URL(response.url()).pathname,
      prefetched: (starts[response.url()] ?? 0) >= idleAt,
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length,
    });
  }
  const total = (list, key) => list.reduce((sum, file) => sum + file[key], 0);
  const first = files.filter((file) => !file.prefetched);
  const prefetched = files.filter((file) => file.prefetched);
  return {
    files: first,
    prefetched,
    raw: total(first, "raw"),
    gzip: total(first, "gzip"),
    brotli: total(first, "brotli"),
    prefetchedGzip: total(prefetched, "gzip"),
  };
}
