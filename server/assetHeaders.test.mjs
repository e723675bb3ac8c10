// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  APP_DOCUMENT_POLICY,
  PACKAGED_DOCUMENT_POLICY,
  documentPolicyFor,
} from "./assetHeaders.mjs";
import { loadCertificate } from "./certificate.mjs";
import { createAppServer } from "./createServer.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

// Packaged folders count only at the start of a path, so the `/assets/` in the middle of the music
// icon's path doesn't make it packaged. An extension is looked for only after the last slash:
// `/some/deep.path/route` has none and gets the app's policy, while `.svg` and `.png` get no
// policy.
describe("documentPolicyFor", () => {
  it.each([
    ["/downloaded_assets/a/privacy_policy.html", PACKAGED_DOCUMENT_POLICY],
    ["/assets/error_page.html", PACKAGED_DOCUMENT_POLICY],
    ["/", APP_DOCUMENT_POLICY],
    ["/index.html", APP_DOCUMENT_POLICY],
    ["/some/deep.path/route", APP_DOCUMENT_POLICY],
    ["/favicon.svg", undefined],
    ["/packages/audio_utilities/assets/music-icon.png", undefined],
  ])("%s", (pathname, policy) => {
    expect(documentPolicyFor(pathname)).toBe(policy);
  });
});

describe("packaged files", () => {
  let dir;
  let server;
  let port;
  let ca;
  // `port` and `ca` are read at each call, so this can be defined before `beforeAll` fills them.
  const get = (path) => send(port, path, { ca });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "asset-headers-"));
    const dist = join(dir, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    mkdirSync(join(dist, "downloaded_assets/page_1"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dist, "assets/error_page.html"), "<p>error</p>");
    writeFileSync(join(dist, "downloaded_assets/page_1/policy.html"), "<p>policy</p>");
    const certificate = await loadCertificate(join(dir, "cert"));
    // The certificate is self-signed, so it is also the authority that the client has to accept.
    ca = certificate.cert;
    server = createAppServer({
      certificate,
      distDir: dist,
      contentDir: join(dir, "content"),
      contentFolder: "recitations",
      log: () => {},
    });
    port = await listenOnFreePort(server);
  });

  afterAll(async () => {
    await closeServer(server);
    rmSync(dir, { recursive: true, force: true });
  });

  it("serves a packaged page with its policy and the app document with its own", async () => {
    const page = await get("/downloaded_assets/page_1/policy.html");
    expect(page.status).toBe(200);
    expect(page.headers["content-security-policy"]).toBe(PACKAGED_DOCUMENT_POLICY);
    // No file has this name, so the answer falls back to the app document.
    const app = await get("/any/route");
    expect(app.body.toString()).toContain("<title>app</title>");
    expect(app.headers["content-security-policy"]).toBe(APP_DOCUMENT_POLICY);
  });

  // The app document in a frame would boot a second copy of the app.
  it.each([
    "/downloaded_assets/page_1/",
    "/downloaded_assets/page_1",
    "/downloaded_assets/page_1/policy",
    "/downloaded_assets/page_1/missing.html",
    "/assets/",
    "/assets/missing",
  ])("answers %s with 404, not the app document", async (path) => {
    // Each row fails for its own reason: a trailing slash is refused before the disk is read,
    // `page_1` is a folder, `policy` lacks its `.html`, and the others don't exist.
    const res = await get(path);
    expect(res.status).toBe(404);
    // The status alone would not show an app document sent along with a 404.
    expect(res.body.toString()).not.toContain("<title>app</title>");
  });
});
