import { gunzip, inflate } from "node:zlib";
import { promisify } from "node:util";
import { describeEvents, parseEnvelope } from "./envelope.mjs";

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const DECODERS = { gzip: promisify(gunzip), deflate: promisify(inflate) };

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

function corsHeaders(req) {
  return {
    "Access-Control-Allow-Origin": req.headers.origin ?? "*",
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
 * A local stand-in for the crash-report service of the configured DSN: it accepts envelopes
 * for that project, keeps the latest `limit` of them in memory and logs one line per event.
 */
export function createCrashReceiver({
  projectId,
  publicKey,
  limit = 500,
  maxBodyBytes = 1024 * 1024,
  log = console.log,
}) {
  let envelopes = [];

  async function receive(req, res, url) {
    const headers = corsHeaders(req);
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
      const key = keyOf(req, url);
      if (key !== null && key !== publicKey) throw new HttpError(401, "unknown public key");
      const body = await decodeBody(req, await readBody(req, maxBodyBytes), maxBodyBytes);
      let envelope;
      try {
        envelope = parseEnvelope(body);
      } catch (error) {
        throw new HttpError(400, error.message);
      }
      envelopes.push(envelope);
      if (envelopes.length > limit) envelopes = envelopes.slice(envelopes.length - limit);
      for (const line of describeEvents(envelope)) log(line);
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
    if (req.method === "GET") sendJson(res, 200, envelopes, { "Cache-Control": "no-store" });
    else if (req.method === "DELETE") {
      envelopes = [];
      res.writeHead(204);
      res.end();
    } else sendJson(res, 405, { detail: "method not allowed" }, { Allow: "GET, DELETE" });
  }

  return {
    /** Handles the request when it is for the receiver; returns whether it did. */
    handle(req, res, url) {
      if (ENVELOPE_PATH.test(url.pathname)) {
        receive(req, res, url).catch((error) => {
          log(`crash receiver failed: ${error?.stack ?? error}`);
          if (!res.headersSent) sendJson(res, 500, { detail: "internal error" });
        });
        return true;
      }
      if (url.pathname === "/__receiver/crash-reports") {
        inspect(req, res);
        return true;
      }
      return false;
    },
    envelopes: () => envelopes,
  };
}
