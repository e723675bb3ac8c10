// @vitest-environment node
import { createServer } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAdNetwork } from "./adNetwork.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

let server;
let port;

beforeAll(async () => {
  const network = createAdNetwork();
  server = createServer((req, res) => {
    // `handle` returns false without touching the response when the path is outside its prefix.
    // The network itself answers only with 200, 404 or 405, so a 418 proves that it left the
    // request alone.
    if (!network.handle(req, res, new URL(req.url, "http://localhost"))) {
      res.writeHead(418);
      res.end();
    }
  });
  port = await listenOnFreePort(server);
});

afterAll(() => closeServer(server));

describe("the local test ad network", () => {
  it.each([
    ["/test-ads/initialize", { adapterStatuses: { TestAdNetworkAdapter: { state: "ready" } } }],
    ["/test-ads/consent", { consentStatus: 1, formAvailable: false }],
    ["/test-ads/interstitial?unit=ca-app-pub-1%2F2", { adapter: "TestAdNetworkAdapter" }],
    ["/test-ads/banner?unit=ca-app-pub-1%2F2", { adapter: "TestAdNetworkAdapter" }],
  ])("answers %s at once with JSON", async (path, expected) => {
    // The lookup uses only the pathname, so the `unit` query in two of the rows doesn't change the
    // answer.
    const res = await send(port, path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("application/json");
    expect(res.headers["cache-control"]).toBe("no-store");
    // Only the listed keys are compared, so the rows can leave out headlines and descriptions.
    expect(JSON.parse(res.body.toString())).toMatchObject(expected);
  });

  it("refuses unknown questions and other methods, and leaves other paths alone", async () => {
    expect((await send(port, "/test-ads/native")).status).toBe(404);
    expect((await send(port, "/test-ads/banner", { method: "POST" })).status).toBe(405);
    // This path starts with `/test-ads` but not with `/test-ads/`, so it checks the slash that
    // ends the prefix.
    expect((await send(port, "/test-adsx/banner")).status).toBe(418);
    expect((await send(port, "/index.html")).status).toBe(418);
  });
});
