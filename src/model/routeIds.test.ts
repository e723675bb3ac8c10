/*
 * Pins down the text shapes of route ids, link-card ids and image file names, and the asset paths
 * and addresses built from them. The functions under test work on their arguments alone here, so
 * the cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { resolveAssetUrl } from "./images";
import {
  appAssetPath,
  assetPathIn,
  creationSecondsOf,
  isGeneratedRouteId,
  isLinkCardId,
  isRouteId,
} from "./routeIds";

describe("route-id shapes", () => {
  // The two booleans are the expected results for route id and link-card id. The last six rows
  // each break one rule: a slash before linkcard, no slash before a kind word, nine digits for the
  // seconds, upper-case hex, nine hex digits, and an unknown kind word.
  it.each([
    ["/audioplayeronline_1689670794_95f826bb2c", true, false],
    ["/htmlarchive_1689848731_1ab5f33cf9", true, false],
    ["/dashboard_1689670469_cfa9597b9b", true, false],
    ["/about", true, false],
    ["linkcard_1689844618_b3b52c5846", false, true],
    ["/linkcard_1689844618_b3b52c5846", false, false],
    ["audioplayeronline_1689670794_95f826bb2c", false, false],
    ["/audioplayeronline_168967079_95f826bb2c", false, false],
    ["/audioplayeronline_1689670794_95F826BB2C", false, false],
    ["/audioplayeronline_1689670794_95f826bb2", false, false],
    ["/videoplayer_1689670794_95f826bb2c", false, false],
  ])("%s: route id %s, link-card id %s", (text, routeId, linkCard) => {
    expect(isRouteId(text)).toBe(routeId);
    expect(isLinkCardId(text)).toBe(linkCard);
  });

  it("checks the kind word when asked", () => {
    expect(isGeneratedRouteId("/dashboard_1689670469_cfa9597b9b", "dashboard")).toBe(true);
    // The id is well formed, so the kind word alone makes this false.
    expect(isGeneratedRouteId("/dashboard_1689670469_cfa9597b9b", "htmlarchive")).toBe(false);
    expect(creationSecondsOf("/dashboard_1689670469_cfa9597b9b")).toBe(1689670469);
  });
});

describe("asset paths", () => {
  it("put an activity's or a link card's files in the folder named after its id without the slash", () => {
    // The file name is not checked on this path, so an HTML file passes; appAssetPath accepts
    // image names only.
    expect(assetPathIn("/htmlarchive_1689848731_1ab5f33cf9", "privacy_policy.html")).toBe(
      "downloaded_assets/htmlarchive_1689848731_1ab5f33cf9/privacy_policy.html",
    );
    expect(assetPathIn("linkcard_1689844618_b3b52c5846", "file_1689848520418.png")).toBe(
      "downloaded_assets/linkcard_1689844618_b3b52c5846/file_1689848520418.png",
    );
    expect(appAssetPath("file_1689851376216.png")).toBe("downloaded_assets/file_1689851376216.png");
  });

  it("refuse ids and file names of another shape", () => {
    // "/about" is a valid route id but has no folder of its own, so only the generated shapes are
    // accepted.
    expect(() => assetPathIn("/about", "x.png")).toThrow(/"\/about" is not a generated route id/);
    expect(() => appAssetPath("file_123.png")).toThrow(/not an image file name/);
  });

  // A slash is added only where the base lacks one, so "/app" and "/app/" give the same address.
  // Passing the base keeps the result independent of the build's BASE_URL.
  it.each([
    ["/", "/downloaded_assets/file_1.png"],
    ["/app/", "/app/downloaded_assets/file_1.png"],
    ["/app", "/app/downloaded_assets/file_1.png"],
    ["./", "./downloaded_assets/file_1.png"],
  ])("resolve against the base %s", (base, url) => {
    expect(resolveAssetUrl("downloaded_assets/file_1.png", base)).toBe(url);
  });
});
