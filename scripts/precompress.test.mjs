// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, expect, it } from "vitest";
import { precompressDir } from "./precompress.mjs";

/**
 * Set by the test and deleted after it, even when an expectation fails.
 */
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it("writes brotli and gzip siblings of the text files only, where they save bytes", async () => {
  dir = mkdtempSync(join(tmpdir(), "precompress-test-"));
  mkdirSync(join(dir, "assets"));
  // 20 bytes repeated 500 times make 10,000 highly repetitive bytes, so both packed forms come out
  // smaller and are written.
  const script = "export const a = 1;\n".repeat(500);
  writeFileSync(join(dir, "index.html"), "<!doctype html>".repeat(100));
  writeFileSync(join(dir, "assets/index-x.js"), script);
  // These 1,000 bytes would shrink well too, so only the .map ending keeps the file out. The same
  // goes for the 2,000 equal bytes of tile.png.
  writeFileSync(join(dir, "assets/index-x.js.map"), "{}".repeat(500));
  writeFileSync(join(dir, "assets/icon.svg"), "<svg/>".repeat(200));
  writeFileSync(join(dir, "tile.png"), Buffer.alloc(2000, 1));
  // Has a text ending but only two bytes. A gzip header and trailer alone take 18, so packing
  // saves nothing and no sibling is written.
  writeFileSync(join(dir, "tiny.json"), "{}");

  await precompressDir(dir);

  // Lies in a subfolder, so finding its siblings also shows that the walk goes below the top
  // directory.
  const js = join(dir, "assets/index-x.js");
  expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
  for (const text of ["index.html", "assets/icon.svg"]) {
    // The second argument to expect names the file in the failure message, which the loop would
    // otherwise hide.
    expect(existsSync(join(dir, `${text}.br`)), text).toBe(true);
    expect(existsSync(join(dir, `${text}.gz`)), text).toBe(true);
  }
  for (const left of ["tile.png", "assets/index-x.js.map", "tiny.json"]) {
    expect(existsSync(join(dir, `${left}.br`)), left).toBe(false);
    expect(existsSync(join(dir, `${left}.gz`)), left).toBe(false);
  }
});
