// The local test ad network's defaults: every load fills, consent is not required, and every
// answer comes at once. Journeys answer the same paths themselves to drive the other outcomes.

const ADAPTER = "TestAdNetworkAdapter";

const ANSWERS = {
  "/initialize": {
    adapterStatuses: {
      [ADAPTER]: { state: "ready", description: "Local test ad network", latency: 0 },
    },
  },
  "/consent": { consentStatus: 1, formAvailable: false },
  "/consent/form": {
    title: "Test consent form",
    message: "The local test ad network asks whether it may use your data for ads.",
  },
  "/interstitial": { headline: "Interstitial test ad", adapter: ADAPTER },
  "/banner": { headline: "Banner test ad", adapter: ADAPTER },
};

/** Answers the test ad network's questions under `prefix`; `handle` tells whether it answered. */
export function createAdNetwork({ prefix = "/test-ads" } = {}) {
  return {
    handle(req, res, url) {
      if (!url.pathname.startsWith(`${prefix}/`)) return false;
      const answer = ANSWERS[url.pathname.slice(prefix.length).replace(/\/+$/, "")];
      const headers = { "Content-Type": "application/json", "Cache-Control": "no-store" };
      if (!answer) {
        res.writeHead(404, headers);
        res.end(JSON.stringify({ error: "unknown question" }));
      } else if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { ...headers, Allow: "GET, HEAD" });
        res.end(JSON.stringify({ error: "method not allowed" }));
      } else {
        res.writeHead(200, headers);
        res.end(req.method === "HEAD" ? undefined : JSON.stringify(answer));
      }
      return true;
    },
  };
}
