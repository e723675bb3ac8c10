import { gunzip, inflate } from "node:zlib";
import { promisify } from "node:util";
import { describeEvent, readEnvelope } from "./envelope.mjs";

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const DECODERS = { gzip: promisify(gunzip), deflate: promisify(inflate) };
const LIST_PATH = "/__receiver/crash-reports";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export const RECEIVER_DEFAULTS = { maxReports: 500, maxBytes: 64 * 1024 * 1024 };

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, { "Content-Type": "application/json", ...headers });
  res.end(JSON.stringify(body));
}

/**
 * Whether a browser request comes from the app itself: any page the developer has open can
 * post here, so a request that names an origin must name this server's own, on a loopback
 * name (a rebound DNS name would carry its own host). Requests from outside a browser carry
 * no origin.
 */
function fromOwnOrigin(req) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host ?? "";
  const scheme = req.socket.encrypted ? "https" : "http";
  let hostname;
  try {
    hostname = new URL(`${scheme}://${host}`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(hostname) && origin === `${scheme}://${host}`;
}

function corsHeaders(req) {
  return req.headers.origin === undefined
    ? {}
    : {
        "Access-Control-Allow-Origin": req.headers.origin,
        "Access-Control-Expose-Headers": "X-Sentry-Error, Retry-After",
        Vary: "Origin",
      };
}

function readBody(req, maxBytes) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (declared > maxBytes) {
      reject(new HttpError(413, "The envelope is too large"));
      return;
    }
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        req.removeAllListeners("data");
        reject(new HttpError(413, "The envelope is too large"));
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

async function decodeBody(req, body, maxBytes) {
  const encoding = (req.headers["content-encoding"] ?? "identity").trim().toLowerCase();
  if (encoding === "identity" || encoding === "") return body;
  const decode = DECODERS[encoding];
  if (!decode) throw new HttpError(415, `Unsupported content encoding ${encoding}`);
  try {
    return await decode(body, { maxOutputLength: maxBytes });
  } catch (error) {
    if (error?.code === "ERR_BUFFER_TOO_LARGE")
      throw new HttpError(413, "The envelope is too large");
    throw new HttpError(400, "The envelope could not be decompressed");
  }
}

function keyOf(req, url) {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  return /sentry_key=([^,\s]+)/.exec(req.headers["x-sentry-auth"] ?? "")?.[1] ?? null;
}

/**
 * Turns envelope bytes into the JSON the list answers ({ header, items }) and the log lines of
 * its events, item by item, so that an envelope dense with items is never held as objects.
 */
function storedForm(body) {
  const pieces = [];
  const lines = [];
  let header;
  for (const piece of readEnvelope(body)) {
    if (header === undefined) {
      header = piece.header;
      pieces.push(`{"header":${JSON.stringify(header)},"items":[`);
      continue;
    }
    if (pieces.length > 1) pieces.push(",");
    pieces.push(JSON.stringify(piece));
    const line = describeEvent(piece, header);
    if (line !== null) lines.push(line);
  }
  pieces.push("]}");
  return { json: Buffer.from(pieces.join("")), lines };
}

/** The latest envelopes, within a count and a byte budget; the oldest go first. */
function createStore({ maxReports, maxBytes }) {
  let entries = [];
  let bytes = 0;
  return {
    add(json) {
      entries.push(json);
      bytes += json.length;
      let drop = 0;
      while (drop < entries.length && (entries.length - drop > maxReports || bytes > maxBytes)) {
        bytes -= entries[drop].length;
        drop++;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    clear() {
      entries = [];
      bytes = 0;
    },
    entries: () => entries,
    size: () => ({ count: entries.length, bytes }),
  };
}

/** Writes the stored envelopes as one JSON array, piece by piece, minding backpressure. */
async function streamList(res, entries) {
  res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store" });
  let first = true;
  for (const json of entries) {
    if (res.destroyed) return;
    if (!res.write(first ? "[" : ",")) await drained(res);
    first = false;
    if (!res.write(json)) await drained(res);
  }
  if (!res.destroyed) res.end(first ? "[]" : "]");
}

function drained(res) {
  return new Promise((resolve) => {
    const done = () => {
      res.off("drain", done);
      res.off("close", done);
      resolve();
    };
    res.on("drain", done);
    res.on("close", done);
  });
}

/**
 * A local stand-in for the crash-report service of the configured DSN: it accepts envelopes
 * for that project and key from the app's own pages, keeps the latest of them within a
 * count and a byte budget, and logs one line per event.
 */
export function createCrashReceiver({
  projectId,
  publicKey,
  maxReports = RECEIVER_DEFAULTS.maxReports,
  maxBytes = RECEIVER_DEFAULTS.maxBytes,
  maxBodyBytes = 1024 * 1024,
  log = console.log,
}) {
  const store = createStore({ maxReports, maxBytes });

  async function receive(req, res, url) {
    const headers = corsHeaders(req);
    if (!fromOwnOrigin(req)) {
      if (!req.complete) req.resume();
      sendJson(res, 403, { detail: "origin not allowed" }, { Connection: "close" });
      return;
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        ...headers,
        "Access-Control-Allow-Methods": "POST, OPTIONS",
        "Access-Control-Allow-Headers":
          req.headers["access-control-request-headers"] ?? "content-type",
        "Access-Control-Max-Age": "86400",
      });
      res.end();
      return;
    }
    if (req.method !== "POST") {
      sendJson(res, 405, { detail: "method not allowed" }, { ...headers, Allow: "POST, OPTIONS" });
      return;
    }
    try {
      if (ENVELOPE_PATH.exec(url.pathname)[1] !== projectId)
        throw new HttpError(403, "unknown project");
      if (keyOf(req, url) !== publicKey) throw new HttpError(401, "unknown public key");
      const body = await decodeBody(req, await readBody(req, maxBodyBytes), maxBodyBytes);
      let stored;
      try {
        stored = storedForm(body);
      } catch (error) {
        throw new HttpError(400, error.message);
      }
      store.add(stored.json);
      for (const line of stored.lines) log(line);
      sendJson(res, 200, {}, headers);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // Stop reading a refused body, and close the connection so that no rest of it is
      // taken for the next request.
      if (!req.complete) req.resume();
      sendJson(
        res,
        error.status,
        { detail: error.message },
        { ...headers, "X-Sentry-Error": error.message, Connection: "close" },
      );
    }
  }

  function inspect(req, res) {
    if (req.method === "GET") return streamList(res, store.entries());
    if (req.method === "DELETE") {
      store.clear();
      res.writeHead(204);
      res.end();
    } else sendJson(res, 405, { detail: "method not allowed" }, { Allow: "GET, DELETE" });
  }

  function answer(req, res, work) {
    Promise.resolve()
      .then(work)
      .catch((error) => {
        log(`crash receiver failed: ${error?.stack ?? error}`);
        if (!res.headersSent) sendJson(res, 500, { detail: "internal error" });
        else res.destroy();
      });
    return true;
  }

  return {
    /** Handles the request when it is for the receiver; returns whether it did. */
    handle(req, res, url) {
      if (ENVELOPE_PATH.test(url.pathname)) return answer(req, res, () => receive(req, res, url));
      if (url.pathname === LIST_PATH) return answer(req, res, () => inspect(req, res));
      return false;
    },
    /** How many envelopes are kept, and their bytes. */
    size: () => store.size(),
  };
}
