import { describe, expect, it, vi } from "vitest";
import { AssetNotFound } from "./assetBundle";
import { WebAssetBundle } from "./webAssetBundle";

describe("WebAssetBundle", () => {
  const base = new URL("https://app.test/base/");

  it("reads a served file under the app's base", async () => {
    const fetch = vi.fn(async () => new Response("<p>text</p>"));
    const bundle = new WebAssetBundle({ base, fetch });
    await expect(bundle.loadString("downloaded_assets/a/b.html")).resolves.toBe("<p>text</p>");
    // The base path is kept because it ends in a slash and the asset path is relative to it.
    expect(fetch).toHaveBeenCalledWith("https://app.test/base/downloaded_assets/a/b.html");
  });

  // The two ways a request fails: fetch resolves with an error status, or it rejects without a
  // response.
  it.each<[string, () => Promise<Response>]>([
    ["an error answer", async () => new Response("Not found", { status: 404 })],
    ["no answer", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("fails on %s", async (_, answer) => {
    const bundle = new WebAssetBundle({ base, fetch: vi.fn(answer) });
    await expect(bundle.loadString("downloaded_assets/a/missing.html")).rejects.toThrow(
      AssetNotFound,
    );
  });

  it("refuses a folder without asking the server", async () => {
    // Answers a folder with a page and status 200, which the status check would accept, so the
    // path has to be refused before any request.
    const fetch = vi.fn(async () => new Response("<!doctype html>the app"));
    const bundle = new WebAssetBundle({ base, fetch });
    await expect(bundle.loadString("downloaded_assets/a/")).rejects.toThrow(AssetNotFound);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("WebAssetBundle.loadBytes", () => {
  it("reads a packaged file's bytes, and fails as loadString does", async () => {
    const base = new URL("https://app.test/");
    const fetch = vi.fn(async (url: string) =>
      url.endsWith("a.mp3")
        ? new Response(Uint8Array.of(0x49, 0x44, 0x33))
        : new Response("", { status: 404 }),
    );
    // The cast is needed because the mock takes only a string, which is narrower than the real
    // fetch signature.
    const bundle = new WebAssetBundle({ base, fetch: fetch as unknown as typeof globalThis.fetch });
    await expect(bundle.loadBytes("assets/a.mp3")).resolves.toEqual(
      Uint8Array.of(0x49, 0x44, 0x33),
    );
    await expect(bundle.loadBytes("assets/b.mp3")).rejects.toThrow(AssetNotFound);
  });
});
