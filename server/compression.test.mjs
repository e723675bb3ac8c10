// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isCompressible, negotiateEncoding } from "./compression.mjs";
import { createRequestHandler } from "./createServer.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

// With `*` alone both encodings get weight 1, and the tie goes to brotli. A named entry beats the
// wildcard: in `*;q=0.1, br;q=0` brotli stays at 0 while gzip takes 0.1. Names and parameters are
// lower-cased first, so `BR;Q=1.0` counts.
describe("negotiateEncoding", () => {
  it.each([
    [undefined, "identity"],
    ["", "identity"],
    ["identity", "identity"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["deflate", "identity"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["BR;Q=1.0", "br"],
    ["gzip;q=0, br;q=0", "identity"],
    ["*", "br"],
    ["*;q=0.1, br;q=0", "gzip"],
  ])("%j gives %s", (header, encoding) => {
    expect(negotiateEncoding(header)).toBe(encoding);
  });

  // The pattern is anchored only at the start of the type, so a charset parameter after it makes
  // no difference.
  it.each([
    ["text/html; charset=utf-8", true],
    ["text/javascript; charset=utf-8", true],
    ["text/css; charset=utf-8", true],
    ["image/svg+xml", true],
    ["application/json; charset=utf-8", true],
    ["audio/mpeg", false],
    ["image/png", false],
    ["font/woff2", false],
    ["application/octet-stream", false],
  ])("%s is compressible: %s", (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

/**
 * The text bodies are highly repetitive, so that either encoding brings them below half their
 * size, as checked later.
 */
const SCRIPT = Buffer.from(`export const words = ${JSON.stringify("recited ".repeat(4000))};\n`);
const STYLE = Buffer.from("body { margin: 0; }\n".repeat(200));
const ICON = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg">${"<path d='M0 0h1'/>".repeat(300)}</svg>`,
);
const DATA = Buffer.from(JSON.stringify({ items: Array(400).fill({ a: 1, b: "two" }) }));
const PAGE = Buffer.from(`<!doctype html><title>app</title>${"<p>text</p>".repeat(300)}`);
/**
 * Equal bytes would compress very well, so when this image goes out unencoded, its type decided
 * that and not a poor gain.
 */
const IMAGE = Buffer.alloc(5000, 3);
/**
 * The values repeat only every 251 bytes, so a range cut at a slightly wrong offset would give
 * different bytes.
 */
const RECORDING = Buffer.from(Array.from({ length: 6000 }, (_, i) => i % 251));

let dir;
let server;
let port;
const get = (path, headers = {}) => send(port, path, { headers });

/**
 * Decodes by the answer's own header, not by what was asked for, so a body that doesn't match its
 * label fails the test.
 */
function decoded(res) {
  const encoding = res.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(res.body);
  if (encoding === "gzip") return gunzipSync(res.body);
  return res.body;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "compression-test-"));
  const dist = join(dir, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  mkdirSync(join(dir, "content"));
  writeFileSync(join(dist, "index.html"), PAGE);
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.js"), SCRIPT);
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.css"), STYLE);
  writeFileSync(join(dist, "assets/icons-Ab3_x-9Q.svg"), ICON);
  // The data, the icon and the page get no precompressed sibling, so the server has to encode them
  // itself.
  writeFileSync(join(dist, "data.json"), DATA);
  writeFileSync(join(dist, "tile.png"), IMAGE);
  writeFileSync(join(dir, "content/001.mp3"), RECORDING);
  // The build's siblings of the script, marked so that the test sees which one was sent.
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.js.gz"), gzipSync(SCRIPT));
  // A sibling left from an earlier build of the style sheet: older than the file.
  writeFileSync(join(dist, "assets/index-Ab3_x-9Q.css.br"), brotliCompressSync("old {}"));
  // The times are in seconds and lie years back. Without this step the sibling, written after the
  // style sheet, would not be older than it and would not count as stale.
  utimesSync(join(dist, "assets/index-Ab3_x-9Q.css.br"), 1_600_000_000, 1_600_000_000);
  server = createServer(
    createRequestHandler({
      distDir: dist,
      contentDir: join(dir, "content"),
      contentFolder: "recitations",
      log: () => {},
    }),
  );
  port = await listenOnFreePort(server);
});

afterAll(async () => {
  await closeServer(server);
  rmSync(dir, { recursive: true, force: true });
});

describe("compressed answers", () => {
  it.each([
    ["/assets/index-Ab3_x-9Q.js", SCRIPT],
    ["/assets/index-Ab3_x-9Q.css", STYLE],
    ["/assets/icons-Ab3_x-9Q.svg", ICON],
    ["/data.json", DATA],
    ["/", PAGE],
    ["/some/client/route", PAGE],
  ])("%s goes as the client accepts, and decodes to the file", async (path, bytes) => {
    // The last pair sends no Accept-Encoding and expects the plain file.
    for (const [accept, encoding] of [
      ["gzip, deflate, br", "br"],
      ["gzip", "gzip"],
      [undefined, undefined],
    ]) {
      const res = await get(path, accept ? { "accept-encoding": accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      // The plain answer needs this header too: a cache must know that another client may get
      // other bytes for the same path.
      expect(res.headers.vary).toBe("Accept-Encoding");
      if (encoding) expect(res.body.length).toBeLessThan(bytes.length / 2);
      expect(decoded(res).equals(bytes)).toBe(true);
    }
  });

  it("sends the build's precompressed sibling with its length, and ignores a stale one", async () => {
    const script = await get("/assets/index-Ab3_x-9Q.js", { "accept-encoding": "br" });
    // The sibling was written from this same call, so equal lengths show that its bytes are
    // announced in full.
    expect(Number(script.headers["content-length"])).toBe(brotliCompressSync(SCRIPT).length);
    const style = await get("/assets/index-Ab3_x-9Q.css", { "accept-encoding": "br" });
    expect(style.headers["content-encoding"]).toBe("br");
    // The stale sibling decodes to `old {}`, so matching the style sheet proves that the brotli
    // body was made from the current file.
    expect(decoded(style).equals(STYLE)).toBe(true);
  });

  it("keeps one validator per encoding", async () => {
    const br = await get("/data.json", { "accept-encoding": "br" });
    const plain = await get("/data.json");
    // With a shared validator, a cached brotli copy could be confirmed as current for a client
    // that asked for plain bytes.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const revalidated = await get("/data.json", {
      "accept-encoding": "br",
      "if-none-match": br.headers.etag,
    });
    expect(revalidated.status).toBe(304);
    expect(revalidated.headers.vary).toBe("Accept-Encoding");
    // The validator belongs to the brotli form, so a client that now takes only gzip must get a
    // full body, not a 304.
    const otherEncoding = await get("/data.json", {
      "accept-encoding": "gzip",
      "if-none-match": br.headers.etag,
    });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers["content-encoding"]).toBe("gzip");
  });

  it("answers a range from the file itself, whatever the client accepts", async () => {
    const res = await get("/assets/index-Ab3_x-9Q.js", {
      "accept-encoding": "br, gzip",
      range: "bytes=10-19",
    });
    expect(res.status).toBe(206);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["content-range"]).toBe(`bytes 10-19/${SCRIPT.length}`);
    // The range includes both ends while `subarray` leaves out its end, so `10-19` is
    // `subarray(10, 20)`, ten bytes.
    expect(res.body.equals(SCRIPT.subarray(10, 20))).toBe(true);
  });

  it.each([
    ["/tile.png", IMAGE, {}],
    ["/recitations/001.mp3", RECORDING, {}],
    ["/recitations/001.mp3", RECORDING.subarray(100, 200), { range: "bytes=100-199" }],
  ])("never compresses media: %s", async (path, bytes, headers) => {
    const res = await get(path, { "accept-encoding": "br, gzip", ...headers });
    expect(res.headers["content-encoding"]).toBeUndefined();
    // Media goes out the same whatever the client accepts, so caches need no separate copies per
    // encoding.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.equals(bytes)).toBe(true);
  });
});
