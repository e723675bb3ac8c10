// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadCertificate } from "./certificate.mjs";
import { createAppServer } from "./createServer.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

/**
 * The pattern repeats every 251 bytes, so a slice that is off by a few positions has different
 * content. Byte 900, for example, is 147.
 */
const RECORDING = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const INDEX = "<!doctype html><title>app</title>";
/**
 * Given as crashDsn, without which the request handler mounts no crash receiver.
 */
const DSN = { projectId: "4507283", publicKey: "4f9d2c7be1a84035a6e2d18c9b7f3a51" };

let dir;
let server;
let port;
let ca;
/**
 * Reads port and ca when called, so it works only after beforeAll has set them. Options come last
 * and may change the method, so it also sends the POST requests.
 */
const get = (path, options = {}) => send(port, path, { ca, ...options });

// Lays out the build, the recordings and some files that must stay unreachable, then starts one
// HTTPS server for the whole file. Its crash store is therefore shared by all tests here.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "server-test-"));
  const dist = join(dir, "dist");
  const content = join(dir, "content");
  mkdirSync(join(dist, "assets"), { recursive: true });
  mkdirSync(join(dist, "downloaded_assets"), { recursive: true });
  mkdirSync(content);
  writeFileSync(join(dist, "index.html"), INDEX);
  // The part after the first hyphen has exactly 8 characters, the fewest that count as a hash; a
  // shorter one would lose the immutable caching expected below.
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.js"), "export {};");
  writeFileSync(join(dist, "assets/error_page.html"), "<p>error</p>");
  writeFileSync(join(dist, "downloaded_assets/file_1.png"), "png");
  writeFileSync(join(dist, ".secret"), "hidden");
  writeFileSync(join(content, "001.mp3"), RECORDING);
  // Sits beside the content folder, so a path that climbs one level out of it would find a real
  // file.
  writeFileSync(join(dir, "outside.txt"), "outside");
  // A whole-second modification time, as HTTP dates carry no milliseconds.
  utimesSync(join(content, "001.mp3"), 1_700_000_000, 1_700_000_000);
  const certificate = await loadCertificate(join(dir, "cert"));
  // The server's certificate doubles as the authority that the client is given to verify it.
  ca = certificate.cert;
  server = createAppServer({
    certificate,
    distDir: dist,
    contentDir: content,
    contentFolder: "recitations",
    crashDsn: DSN,
    log: () => {},
  });
  port = await listenOnFreePort(server);
});

afterAll(async () => {
  await closeServer(server);
  rmSync(dir, { recursive: true, force: true });
});

describe("sample recordings", () => {
  it("serves a whole recording as audio/mpeg and advertises byte ranges", async () => {
    const res = await get("/recitations/001.mp3");
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("audio/mpeg");
    expect(res.headers["accept-ranges"]).toBe("bytes");
    expect(res.body.equals(RECORDING)).toBe(true);
  });

  // Both ends of a range are inclusive. A suffix of 100 starts at 1000 - 100 = 900, and an end
  // past the file is cut to 999. The 0-0 row catches code that takes a zero for a missing number.
  it.each([
    ["bytes=0-99", 0, 99],
    ["bytes=900-", 900, 999],
    ["bytes=-100", 900, 999],
    ["bytes=990-5000", 990, 999],
    ["bytes=1-1", 1, 1],
    ["bytes=0-0", 0, 0],
  ])("answers %s with 206 and exactly those bytes", async (range, start, end) => {
    const res = await get("/recitations/001.mp3", { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers["content-range"]).toBe(`bytes ${start}-${end}/1000`);
    expect(res.headers["content-type"]).toBe("audio/mpeg");
    expect(res.headers["accept-ranges"]).toBe("bytes");
    expect(Number(res.headers["content-length"])).toBe(end - start + 1);
    // subarray excludes its end, hence the + 1: bytes=0-99 gives subarray(0, 100), 100 bytes.
    expect(res.body.equals(RECORDING.subarray(start, end + 1))).toBe(true);
  });

  it("answers a range past the end with 416 and the full length", async () => {
    // The last byte has index 999, so 1000 is the first start that cannot be met.
    const res = await get("/recitations/001.mp3", { headers: { range: "bytes=1000-" } });
    expect(res.status).toBe(416);
    expect(res.headers["content-range"]).toBe("bytes */1000");
  });

  // A reversed range, a list of ranges and an unknown unit are each treated as if no range had
  // been asked for.
  it.each(["bytes=9-5", "bytes=0-1,5-6", "lines=1-2"])(
    "sends the whole file for %s rather than wrong bytes",
    async (range) => {
      const res = await get("/recitations/001.mp3", { headers: { range } });
      expect(res.status).toBe(200);
      expect(res.body.equals(RECORDING)).toBe(true);
    },
  );

  // The first date is the modification time set in beforeAll, in milliseconds instead of seconds.
  // An older date or the file's etag does not keep the range, and the whole file comes back with
  // 200.
  it("keeps the range only while If-Range still names the file's date", async () => {
    const headers = { range: "bytes=0-9" };
    const current = await get("/recitations/001.mp3", {
      headers: { ...headers, "if-range": new Date(1_700_000_000_000).toUTCString() },
    });
    expect(current.status).toBe(206);
    const stale = await get("/recitations/001.mp3", {
      headers: { ...headers, "if-range": new Date(1_600_000_000_000).toUTCString() },
    });
    expect(stale.status).toBe(200);
    const weakTag = await get("/recitations/001.mp3", {
      headers: { ...headers, "if-range": current.headers.etag },
    });
    expect(weakTag.status).toBe(200);
  });

  // Encoded slashes survive URL parsing, so the second path holds a segment that starts with a dot
  // and is refused. In the third, %2e%2e is resolved as a parent step, which turns it into
  // /outside.txt, outside the recordings prefix.
  it.each([
    "/recitations/002.mp3",
    "/recitations/..%2f..%2foutside.txt",
    "/recitations/%2e%2e/outside.txt",
  ])("does not serve %s", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain("outside");
  });
});

describe("the app build", () => {
  // Paths that name no file fall back to the page, and the query is not part of the lookup.
  it.each(["/", "/audioplayeronline_1689670794_95f826bb2c", "/about?x=1", "/a/b/c"])(
    "answers %s with index.html, never cached unvalidated",
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(INDEX);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
      expect(res.headers["cache-control"]).toBe("no-cache");
    },
  );

  // Only a hashed name under /assets/ is immutable. The second row lacks the hash and the third
  // lies in another folder, so both must be revalidated.
  it.each([
    ["/assets/index-Ab3_x-9Q.js", "public, max-age=31536000, immutable"],
    ["/assets/error_page.html", "no-cache"],
    ["/downloaded_assets/file_1.png", "no-cache"],
  ])("serves %s with Cache-Control %s", async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  // A name with an extension gets 404 instead of the page fallback. /.secret does exist on disk,
  // but a segment with a leading dot is refused before any file is looked up.
  it.each(["/missing.js", "/downloaded_assets/nothing.png", "/.secret"])(
    "answers a missing file %s with 404",
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain("hidden");
    },
  );

  it("refuses to change anything", async () => {
    const res = await get("/", { method: "POST", body: "x" });
    expect(res.status).toBe(405);
  });
});

describe("crash receiver route", () => {
  const envelope = [
    JSON.stringify({
      event_id: "9ec79c33ec9942ab8353589fcb2e04dc",
      sent_at: "2024-01-01T00:00:00.000Z",
    }),
    JSON.stringify({ type: "event" }),
    JSON.stringify({
      event_id: "9ec79c33ec9942ab8353589fcb2e04dc",
      level: "error",
      message: "boom",
    }),
  ].join("\n");

  it("receives envelopes of the configured project only", async () => {
    const headers = { "content-type": "text/plain;charset=UTF-8" };
    // The key is right here, so the 403 can come only from the project.
    const wrong = await get(`/api/1/envelope/?sentry_key=${DSN.publicKey}`, {
      method: "POST",
      headers,
      body: envelope,
    });
    expect(wrong.status).toBe(403);
    const right = await get(
      `/api/${DSN.projectId}/envelope/?sentry_key=${DSN.publicKey}&sentry_version=7`,
      {
        method: "POST",
        headers,
        body: envelope,
      },
    );
    expect(right.status).toBe(200);
    const stored = JSON.parse((await get("/__receiver/crash-reports")).body.toString());
    // Exactly one entry: the refused post left nothing behind. A further test that posts an
    // envelope to this server would change the list.
    expect(stored).toEqual([
      {
        header: expect.objectContaining({ event_id: "9ec79c33ec9942ab8353589fcb2e04dc" }),
        items: [
          { header: { type: "event" }, payload: expect.objectContaining({ message: "boom" }) },
        ],
      },
    ]);
  });
});
