// @vitest-environment node
import { describe, expect, it } from "vitest";
import { errorPageHtml, privacyPolicyHtml } from "./html.mjs";

/**
 * Both pages are built once, while the tests are collected; the first item of each row fills the
 * %s in the test's title.
 */
const pages = [
  [
    "privacy policy",
    privacyPolicyHtml({
      appName: "Vandelis",
      publisherName: "Vandelis Audio",
      updated: "1 May 2024",
    }),
  ],
  ["error page", errorPageHtml()],
];

describe("packaged pages", () => {
  it.each(pages)("the %s is a self-contained mobile page", (_name, html) => {
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // Bars every src and href attribute, so even a link within the page would fail, along with
    // stylesheet imports and url() values.
    expect(html).not.toMatch(/\b(src|href)\s*=|url\(|@import|<script|<link/i);
  });

  it("names the app, what it collects and the publisher to contact, escaped", () => {
    const html = privacyPolicyHtml({
      appName: "Vandelis",
      publisherName: "Tom & Jo <Audio>",
      updated: "1 May 2024",
    });
    for (const topic of ["Crash reports", "Analytics events", "Advertising identifiers", "Contact"])
      expect(html).toContain(topic);
    expect(html).toContain("Tom &amp; Jo &lt;Audio&gt;");
    // The check above passes with one escaped use; this one fails if the raw name slips in
    // anywhere.
    expect(html).not.toContain("<Audio>");
  });

  it("says on the error page that the page could not be loaded", () => {
    expect(errorPageHtml()).toContain("This page could not be loaded");
  });
});
