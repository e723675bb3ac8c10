import { createServer } from "node:https";
import { join, normalize, resolve, sep } from "node:path";
import sirv from "sirv";
import { createAdNetwork } from "./adNetwork.mjs";
import { normaliseRange } from "./byteRange.mjs";
import { createCrashReceiver } from "./crashReceiver.mjs";

// Vite names its bundles "<name>-<hash>.<ext>" under assets/; everything else (index.html,
// the packaged images and pages) keeps its name across builds and must be revalidated.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function cacheHeaders(immutableWhenHashed) {
  return (res, pathname) => {
    const immutable = immutableWhenHashed && HASHED_ASSET.test(pathname);
    res.setHeader("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
    res.setHeader("Accept-Ranges", "bytes");
  };
}

function notFound(_req, res) {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not found");
}

/** The file a request path names under dir, or null for a path that leaves it. */
function fileUnder(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = normalize(join(dir, decoded));
  return file.startsWith(dir + sep) ? file : null;
}

/**
 * The request handler of the local server: the crash receiver, the sample recordings under
 * /<contentFolder>/ and the production build with its single-page fallback.
 */
export function createRequestHandler({
  distDir: dist,
  contentDir: content,
  contentFolder,
  crashDsn,
  log = console.log,
}) {
  const distDir = resolve(dist);
  const contentDir = resolve(content);
  const receiver = crashDsn ? createCrashReceiver({ ...crashDsn, log }) : null;
  const adNetwork = createAdNetwork();
  const contentPrefix = `/${contentFolder.replace(/^\/+|\/+$/g, "")}/`;
  // Files are looked up on each request (sirv's dev mode) so that a build or an asset run
  // under a running server is served as it now is, with matching lengths.
  const serveContent = sirv(contentDir, {
    dev: true,
    etag: true,
    setHeaders: cacheHeaders(false),
    onNoMatch: notFound,
  });
  const serveApp = sirv(distDir, {
    dev: true,
    etag: true,
    single: true,
    setHeaders: cacheHeaders(true),
    onNoMatch: notFound,
  });

  return function handleRequest(req, res) {
    const url = new URL(req.url ?? "/", "https://localhost");
    res.setHeader("X-Content-Type-Options", "nosniff");
    if (receiver?.handle(req, res, url)) return;
    if (adNetwork.handle(req, res, url)) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method not allowed");
      return;
    }
    if (url.pathname.split("/").some((segment) => segment.startsWith("."))) {
      notFound(req, res);
      return;
    }
    if (url.pathname.startsWith(contentPrefix)) {
      const pathname = url.pathname.slice(contentPrefix.length - 1);
      const file = fileUnder(contentDir, pathname);
      if (file === null) return notFound(req, res);
      if (normaliseRange(req, res, file)) return;
      req.url = pathname + url.search;
      serveContent(req, res);
      return;
    }
    const file = fileUnder(distDir, url.pathname);
    if (file !== null && normaliseRange(req, res, file)) return;
    if (file === null) delete req.headers.range;
    req.url = url.pathname + url.search;
    serveApp(req, res);
  };
}

/** An HTTPS server (not yet listening) with the request handler and the given key pair. */
export function createAppServer({ certificate, ...options }) {
  return createServer(
    { key: certificate.key, cert: certificate.cert },
    createRequestHandler(options),
  );
}
