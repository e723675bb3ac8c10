// @vitest-environment node
import { createServer } from "node:http";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { createCrashReceiver } from "./crashReceiver.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

/**
 * A string, because the receiver compares it strictly with the path segment it captures. As a
 * number it would differ from every path and each post would get 403.
 */
const PROJECT = "4507283";
const KEY = "4f9d2c7be1a84035a6e2d18c9b7f3a51";
/**
 * The key travels in the query, which the receiver reads before it looks at the x-sentry-auth
 * header. The version and client parameters play no part in its checks.
 */
const ENDPOINT = `/api/${PROJECT}/envelope/?sentry_key=${KEY}&sentry_version=7&sentry_client=sentry.javascript.react%2F10.0.0`;
const TEXT = { "content-type": "text/plain;charset=UTF-8" };

/**
 * Builds the three lines of a one-event envelope: envelope header, item header, event payload. The
 * fields of event are spread last, so they add to the payload or replace its defaults; the size
 * test pads the payload this way.
 */
function envelopeOf(eventId, event = {}) {
  return [
    JSON.stringify({
      event_id: eventId,
      sent_at: "2024-05-01T10:00:00.000Z",
      sdk: { name: "sentry.javascript.react", version: "10.0.0" },
      dsn: `https://${KEY}@localhost:8443/${PROJECT}`,
    }),
    JSON.stringify({ type: "event" }),
    JSON.stringify({
      event_id: eventId,
      level: "error",
      platform: "javascript",
      release: "com.example.app+2.1.0+21@3.0",
      exception: {
        values: [
          {
            type: "RangeError",
            value: "bad index",
            mechanism: { type: "onerror", handled: false },
          },
        ],
      },
      ...event,
    }),
  ].join("\n");
}

/**
 * Replaced by each start() call and closed or read afterwards, so a test calls start() once; a
 * second call would leave the first server open.
 */
let server;
let lines;

/**
 * Starts a fresh receiver with an empty store behind a plain HTTP server. Options are spread last,
 * so a test can lower a limit or replace the defaults above them.
 */
async function start(options = {}) {
  lines = [];
  const receiver = createCrashReceiver({
    projectId: PROJECT,
    publicKey: KEY,
    log: (line) => lines.push(line),
    ...options,
  });
  // handle() returns true at once, even though its answer is sent later. The receiver has no 418
  // answer of its own, so that status shows that it left the request alone.
  server = createServer((req, res) => {
    if (!receiver.handle(req, res, new URL(req.url, "http://localhost"))) {
      res.writeHead(418);
      res.end();
    }
  });
  const port = await listenOnFreePort(server);
  return {
    port,
    receiver,
    // Given headers replace the default ones whole, which is why callers spread TEXT into theirs.
    post: (body, headers = TEXT, path = ENDPOINT) =>
      send(port, path, { method: "POST", headers, body }),
    // Reads the store through the list route, so each use also checks that the pieces written one
    // by one join into valid JSON, with [] for an empty store.
    stored: async () => JSON.parse((await send(port, "/__receiver/crash-reports")).body.toString()),
    send: (path, options) => send(port, path, options),
  };
}

afterEach(async () => {
  await closeServer(server);
});

describe("crash receiver", () => {
  it("accepts an envelope, keeps it parsed and logs its event", async () => {
    const client = await start();
    const res = await client.post(envelopeOf("0f1e2d3c4b5a69788796a5b4c3d2e1f0"));
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({});
    const [envelope] = await client.stored();
    expect(envelope.header.event_id).toBe("0f1e2d3c4b5a69788796a5b4c3d2e1f0");
    expect(envelope.items[0].header).toEqual({ type: "event" });
    expect(envelope.items[0].payload.exception.values[0].value).toBe("bad index");
    // The receiver logs before it sends its 200, so the line is already here once the response has
    // arrived.
    expect(lines).toEqual([
      "crash report 0f1e2d3c4b5a69788796a5b4c3d2e1f0 level=error release=com.example.app+2.1.0+21@3.0 RangeError",
    ]);
  });

  it("accepts a gzip-compressed envelope", async () => {
    const client = await start();
    const res = await client.post(gzipSync(envelopeOf("a1")), {
      ...TEXT,
      "content-encoding": "gzip",
    });
    expect(res.status).toBe(200);
    expect((await client.stored())[0].header.event_id).toBe("a1");
  });

  // The project is checked before the key, so the first row gets 403 although its key is right.
  // With no key in the query the header is searched, and the last row yields 0000, cut at the
  // comma.
  it.each([
    ["another project", `/api/999/envelope/?sentry_key=${KEY}`, TEXT, 403],
    ["another public key", `/api/${PROJECT}/envelope/?sentry_key=0000`, TEXT, 401],
    ["no key at all", `/api/${PROJECT}/envelope/?sentry_version=7`, TEXT, 401],
    [
      "another key in the auth header",
      `/api/${PROJECT}/envelope/`,
      { ...TEXT, "x-sentry-auth": "Sentry sentry_key=0000, sentry_version=7" },
      401,
    ],
  ])("refuses %s and keeps nothing", async (_case, path, headers, status) => {
    const client = await start();
    const res = await client.post(envelopeOf("b1"), headers, path);
    expect(res.status).toBe(status);
    expect(await client.stored()).toEqual([]);
    expect(lines).toEqual([]);
  });

  // The first body fails while the envelope is read and the second while it is unpacked, both 400.
  // The third has no decoder, so it gets 415 before its bytes are looked at.
  it.each([
    ["a malformed envelope", "not an envelope", TEXT, 400],
    ["a body that is not gzip", "plain", { ...TEXT, "content-encoding": "gzip" }, 400],
    ["an unknown encoding", "plain", { ...TEXT, "content-encoding": "compress" }, 415],
  ])("answers %s with %i", async (_case, body, headers, status) => {
    const client = await start();
    expect((await client.post(body, headers)).status).toBe(status);
    expect(await client.stored()).toEqual([]);
  });

  it("refuses bodies over the size cap, declared or streamed, and when unpacked", async () => {
    const client = await start({ maxBodyBytes: 2048 });
    const big = envelopeOf("c1", { extra: { filler: "x".repeat(4096) } });
    expect((await client.post(big)).status).toBe(413);
    // A chunked request declares no length, so the early check compares NaN with the cap and lets
    // it through; the running count of received bytes has to refuse it.
    expect((await client.post(big, { ...TEXT, "transfer-encoding": "chunked" })).status).toBe(413);
    const bomb = gzipSync(big);
    // Without this the next 413 could come from the cap on received bytes and say nothing about
    // the cap on unpacked ones.
    expect(bomb.length).toBeLessThan(2048);
    expect((await client.post(bomb, { ...TEXT, "content-encoding": "gzip" })).status).toBe(413);
    expect(await client.stored()).toEqual([]);
  });

  it("keeps only the latest envelopes and clears them on DELETE", async () => {
    // With a limit of 2, adding d3 makes three entries, so one is dropped from the front and d2
    // and d3 remain.
    const client = await start({ maxReports: 2 });
    for (const id of ["d1", "d2", "d3"])
      expect((await client.post(envelopeOf(id))).status).toBe(200);
    expect((await client.stored()).map((envelope) => envelope.header.event_id)).toEqual([
      "d2",
      "d3",
    ]);
    expect((await client.send("/__receiver/crash-reports", { method: "DELETE" })).status).toBe(204);
    expect(await client.stored()).toEqual([]);
  });

  it("under many envelopes keeps the latest within the count", async () => {
    const client = await start({ maxReports: 40 });
    for (let n = 0; n < 130; n++) expect((await client.post(envelopeOf(`m${n}`))).status).toBe(200);
    const ids = (await client.stored()).map((envelope) => envelope.header.event_id);
    // 130 posts less the 40 kept leaves m90 as the oldest and m129 as the newest.
    expect(ids).toEqual(Array.from({ length: 40 }, (_, i) => `m${90 + i}`));
    expect(client.receiver.size().count).toBe(40);
  });

  it("under large envelopes dense with items keeps the latest within the byte budget", async () => {
    // Each item takes 23 bytes when posted but about 44 when stored, so an envelope of about 1 MB
    // is kept as about 1.9 MB. Two fit in this budget and a third does not, which leaves L10 and
    // L11.
    const budget = 4 * 1024 * 1024;
    const client = await start({ maxBytes: budget });
    // Just under the body cap: 44 000 small items each.
    const dense = (id) =>
      [JSON.stringify({ event_id: id }), ...Array(44_000).fill('{"type":"log"}\n{"n":1}')].join(
        "\n",
      );
    expect(Buffer.byteLength(dense("x"))).toBeGreaterThan(900 * 1024);
    for (let n = 0; n < 12; n++) expect((await client.post(dense(`L${n}`))).status).toBe(200);
    const { count, bytes } = client.receiver.size();
    expect(bytes).toBeLessThanOrEqual(budget);
    // The store drops even the newest envelope when it alone exceeds the budget, and an empty list
    // would satisfy the order check below.
    expect(count).toBeGreaterThan(0);
    const stored = await client.stored();
    expect(stored.map((envelope) => envelope.header.event_id)).toEqual(
      Array.from({ length: count }, (_, i) => `L${12 - count + i}`),
    );
    expect(stored.at(-1).items).toHaveLength(44_000);
    expect(stored.at(-1).items[0]).toEqual({ header: { type: "log" }, payload: { n: 1 } });
  });

  it("takes posts from the app's own origin only", async () => {
    const client = await start();
    // Must equal scheme and Host header exactly, port included, and use a loopback name.
    const own = `http://127.0.0.1:${client.port}`;
    const preflight = await client.send(ENDPOINT, {
      method: "OPTIONS",
      headers: {
        origin: own,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(own);
    expect(preflight.headers["access-control-allow-methods"]).toContain("POST");
    expect(preflight.headers["access-control-allow-headers"]).toBe("content-type");
    const res = await client.post(envelopeOf("e1"), { ...TEXT, origin: own });
    expect(res.status).toBe(200);
    expect(res.headers["access-control-allow-origin"]).toBe(own);

    // The first three differ from the Host sent, the fourth only in its scheme. The last matches
    // its own Host, so the loopback list alone refuses it.
    for (const headers of [
      { origin: "https://localhost:5173" },
      { origin: "https://elsewhere.example" },
      { origin: "null" },
      { origin: `https://127.0.0.1:${client.port}` },
      // A name rebound to the loopback address carries its own host.
      { origin: `http://rebound.example:${client.port}`, host: `rebound.example:${client.port}` },
    ]) {
      const refused = await client.post(envelopeOf("e2"), { ...TEXT, ...headers });
      expect(refused.status, headers.origin).toBe(403);
      expect(refused.headers["access-control-allow-origin"]).toBeUndefined();
      // The origin is checked before the method, so a preflight is refused just like a post.
      const preflightRefused = await client.send(ENDPOINT, { method: "OPTIONS", headers });
      expect(preflightRefused.status).toBe(403);
    }
    // A 403 alone would not prove that the refused e2 envelopes stayed out of the store.
    expect((await client.stored()).map((envelope) => envelope.header.event_id)).toEqual(["e1"]);
  });

  it("leaves other paths to the rest of the server and refuses GET on the envelope path", async () => {
    const client = await start();
    expect((await client.send("/api/other")).status).toBe(418);
    // 405 instead of 418 shows that the receiver took the request itself; the method is judged
    // before project and key.
    expect((await client.send(ENDPOINT)).status).toBe(405);
  });
});
