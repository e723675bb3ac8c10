import { describe, expect, it } from "vitest";
import { frameTargetFor, programAddressOf, writtenAddress } from "./addresses";
import { webViewErrorCodes } from "./webView";

/**
 * The closing slash matters: without it, resolving a relative path would replace "base" instead of
 * going below it.
 */
const base = new URL("https://app.test/base/");
const { unsupportedScheme, fileNotFound } = webViewErrorCodes;

describe("frameTargetFor", () => {
  it.each<[string, string | number]>([
    ["file:///downloaded_assets/a/p.html", "https://app.test/base/downloaded_assets/a/p.html"],
    [
      "file:///assets/error_page.html?x=1#top",
      "https://app.test/base/assets/error_page.html?x=1#top",
    ],
    ["FILE:///assets/error_page.html", "https://app.test/base/assets/error_page.html"],
    ["about:blank", "about:blank"],
    ["data:text/html,<p>hi</p>", "data:text/html,<p>hi</p>"],
    // The app's own document would boot a second app inside the frame.
    ["file:///index.html", fileNotFound],
    ["file:///downloaded_assets/../index.html", fileNotFound],
    ["file:///downloaded_assets/", fileNotFound],
    ["file:///etc/passwd", fileNotFound],
    ["file://remote.test/downloaded_assets/a.html", fileNotFound],
    ["https://remote.test/page.html", unsupportedScheme],
    ["HTTP://remote.test/", unsupportedScheme],
    ["KESTOVAV3://A", unsupportedScheme],
    ["javascript:alert(1)", unsupportedScheme],
    ["about:srcdoc", unsupportedScheme],
    ["relative/page.html", unsupportedScheme],
  ])("%s", (address, expected) => {
    const target = frameTargetFor(address, base);
    // The type of the expected value picks the check: a number is a refusal code, a string the URL
    // to load.
    if (typeof expected === "number")
      expect(target).toMatchObject({ kind: "refused", code: expected });
    else expect(target).toMatchObject({ url: expected });
  });
});

describe("writtenAddress", () => {
  // Relative rows resolve against this page's folder, so "../b/x.html" leaves "a" and lands in
  // "downloaded_assets/b/".
  const doc = "file:///downloaded_assets/a/page.html";
  it.each<[string, ReturnType<typeof writtenAddress>]>([
    // The parser would lower-case these schemes and change the policy's answer.
    ["KESTOVAV3://A", { kind: "address", address: "KESTOVAV3://A" }],
    ["HTTPS://Remote.test/X", { kind: "address", address: "HTTPS://Remote.test/X" }],
    ["Intent://x", { kind: "address", address: "Intent://x" }],
    ["  tel:123 \n", { kind: "address", address: "tel:123" }],
    ["other.html", { kind: "address", address: "file:///downloaded_assets/a/other.html" }],
    ["../b/x.html?q=1", { kind: "address", address: "file:///downloaded_assets/b/x.html?q=1" }],
    ["", { kind: "address", address: doc }],
    ["#part", { kind: "fragment" }],
    ["javascript:void(0)", { kind: "script" }],
  ])("%j", (raw, expected) => {
    expect(writtenAddress(raw, doc)).toEqual(expected);
  });
});

describe("programAddressOf", () => {
  // The two undefined rows fail for different reasons: one has the right origin but a path outside
  // "/base/", the other the right path on a foreign origin.
  it.each<[string, string | undefined]>([
    ["https://app.test/base/downloaded_assets/a/p.html#x", "file:///downloaded_assets/a/p.html#x"],
    ["https://app.test/elsewhere/p.html", undefined],
    ["https://remote.test/base/p.html", undefined],
    ["about:blank", "about:blank"],
  ])("%s", (url, expected) => {
    // For the first row the six characters of "/base/" are cut from the path, and the fragment is
    // kept.
    expect(programAddressOf(url, base)).toBe(expected);
  });
});
