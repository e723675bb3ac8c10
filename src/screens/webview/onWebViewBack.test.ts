/*
 * Runs the back guard against a fake web view with a prepared history and checks two things:
 * whether the page may be left, and which address shows afterwards.
 */
import { describe, expect, it } from "vitest";
import { FakeWebView } from "../../platform/webview";
import { onWebViewBack } from "./onWebViewBack";
import { WebViewPageController } from "./webViewPageController";

const errorPage = "file:///assets/error_page.html";

describe("onWebViewBack", () => {
  it("leaves a page whose web view does not exist yet", async () => {
    await expect(onWebViewBack(new WebViewPageController())).resolves.toBe(true);
  });

  // Columns: name, history from oldest to newest, whether the page is left, address afterwards.
  // With [a, failed link, error page] two steps back reach a. With [a, error page] two steps do
  // not exist, so the page is left and the address stays.
  it.each<[string, readonly string[], boolean, string]>([
    ["the first page", ["file:///a.html"], true, "file:///a.html"],
    ["a second page", ["file:///a.html", "file:///b.html"], false, "file:///a.html"],
    [
      "the error page after a failed page",
      ["file:///a.html", "KESTOVAV3://A", errorPage],
      false,
      "file:///a.html",
    ],
    ["the error page in place of the first page", ["file:///a.html", errorPage], true, errorPage],
    [
      "a page after the error page",
      ["file:///a.html", errorPage, "file:///c.html"],
      false,
      errorPage,
    ],
  ])("on %s", async (_, addresses, leaves, current) => {
    const page = new WebViewPageController();
    const web = new FakeWebView({ initialFile: addresses[0].slice("file:///".length), events: {} });
    for (const address of addresses.slice(1)) await web.loadUrl(address);
    page.webViewController = web;
    await expect(onWebViewBack(page)).resolves.toBe(leaves);
    await expect(web.getUrl()).resolves.toBe(current);
  });
});
