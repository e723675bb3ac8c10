import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * The JavaScript a new user's first screen loads: every script response until the network is
 * quiet after the dashboard shows, with its size compressed by gzip -9 and brotli q11.
 */
export async function measureFirstLoad(page, origin) {
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response);
  });
  await page.goto(`${origin}/`);
  await page.getByRole("heading", { name: "Home" }).waitFor();
  await page.waitForLoadState("networkidle");
  const files = [];
  for (const response of scripts) {
    const body = await response.body();
    files.push({
      name: new URL(response.url()).pathname,
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length,
    });
  }
  const total = (key) => files.reduce((sum, file) => sum + file[key], 0);
  return { files, raw: total("raw"), gzip: total("gzip"), brotli: total("brotli") };
}
