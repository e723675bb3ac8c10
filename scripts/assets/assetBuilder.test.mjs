// @vitest-environment node
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAssets } from "./assetBuilder.mjs";
import { assetJobs } from "./catalogue.mjs";

/**
 * Both are set afresh before each test, so build must only be called from inside one.
 */
let root;
let manifestPath;
const page = { path: "out/pages/error.html", make: ["html.mjs", "errorPageHtml"] };
const avatar = { path: "out/avatar.png", make: ["tileImages.mjs", "chapterAvatar", 3] };
/**
 * The fixed fingerprint stands in for the computed one, so a test can change the recipe without
 * touching any module.
 */
const build = (jobs, fingerprint = "recipe-1") =>
  buildAssets(jobs, { root, manifestPath, fingerprint, workers: 2 });

beforeEach(() => {
  // Each test gets its own empty folder with no manifest, so its first build makes everything.
  root = mkdtempSync(join(tmpdir(), "assets-test-"));
  manifestPath = join(root, ".generated/manifest.json");
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe("buildAssets", () => {
  it("makes the files, then keeps them until they or the recipe change", async () => {
    expect(await build([page, avatar])).toEqual({ made: 2, kept: 0, removed: 0 });
    expect(readFileSync(join(root, page.path), "utf8")).toContain("This page could not be loaded");
    // An old modification time marks the file: any later rewrite would replace it with the current
    // time.
    utimesSync(join(root, avatar.path), 1_000_000, 1_000_000);

    expect(await build([page, avatar])).toEqual({ made: 0, kept: 2, removed: 0 });

    // The key still matches, but the file's hash no longer equals the one in the manifest, so only
    // this job is made again.
    writeFileSync(join(root, page.path), "tampered");
    expect(await build([page, avatar])).toEqual({ made: 1, kept: 1, removed: 0 });
    expect(readFileSync(join(root, page.path), "utf8")).toContain("This page could not be loaded");

    // A new recipe remakes everything, but bytes that come out the same are not rewritten.
    expect(await build([page, avatar], "recipe-2")).toEqual({ made: 2, kept: 0, removed: 0 });
    // utimesSync takes seconds and mtimeMs is in milliseconds, so 1,000,000 set above reads back
    // as 1,000,000,000. "made" counts the makers that ran, not the files written.
    expect(statSync(join(root, avatar.path)).mtimeMs).toBe(1_000_000_000);
  });

  it("removes the files of an earlier run that no job makes any more", async () => {
    await build([page, avatar]);
    // The page is in the manifest of the first build but not among these jobs, which is what marks
    // it for removal.
    expect(await build([avatar])).toEqual({ made: 0, kept: 1, removed: 1 });
    expect(existsSync(join(root, page.path))).toBe(false);
  });

  // The first two cases are refused while the job list is checked; the third gets as far as a
  // worker, whose error comes back with the module and export name in front.
  it.each([
    [
      "a path outside the project",
      [{ path: "../escape.html", make: page.make }],
      /outside the project/,
    ],
    ["two jobs for one path", [page, { ...avatar, path: page.path }], /share the path/],
    [
      "a failing maker",
      [{ path: "out/x.png", make: ["tileImages.mjs", "chapterAvatar", "Ω"] }],
      /chapterAvatar failed/,
    ],
  ])("fails on %s", async (_case, jobs, message) => {
    await expect(build(jobs)).rejects.toThrow(message);
  });
});

describe("assetJobs", () => {
  // The ids end in 0000000000 to 0000000113, one for each of 114 routes.
  const routeIds = Array.from(
    { length: 114 },
    (_, i) => `/audioplayeronline_1689843303_${String(i).padStart(10, "0")}`,
  );
  const jobs = assetJobs({ routeIds, appName: "Vandelis", publisherName: "P" });
  const paths = jobs.map((job) => job.path);

  it("puts every file where the app looks for it", () => {
    // For the numbered files only the first and last are listed, which pins both ends of the
    // range.
    expect(paths).toEqual(
      expect.arrayContaining([
        "public/downloaded_assets/audioplayeronline_1689843303_0000000000/file_1689674842614.png",
        "public/downloaded_assets/audioplayeronline_1689843303_0000000113/file_1689674842614.png",
        "public/downloaded_assets/htmlarchive_1689848731_1ab5f33cf9/file_1689851068709.png",
        "public/downloaded_assets/htmlarchive_1689848731_1ab5f33cf9/privacy_policy.html",
        "public/downloaded_assets/linkcard_1689844618_b3b52c5846/file_1689848520418.png",
        "public/downloaded_assets/file_1689851376216.png",
        "public/downloaded_assets/file_1689849083998.png",
        "public/assets/error_page.html",
        "public/packages/audio_utilities/assets/music-icon.png",
        ".generated/content/001.mp3",
        ".generated/content/114.mp3",
      ]),
    );
    // Route numbers start at 0 and chapter numbers at 1, so the route ending in 113 gets chapter
    // 114.
    expect(jobs.find((job) => job.path.endsWith("0000000113/file_1689674842614.png")).make).toEqual(
      ["tileImages.mjs", "chapterAvatar", 114],
    );
    // Seven single files, plus an image and an mp3 for each of the 114 routes, make 235 distinct
    // paths.
    expect(new Set(paths).size).toBe(7 + 2 * 114);
  });
});
