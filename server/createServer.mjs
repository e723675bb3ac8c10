import { createServer } from "node:https";
import { resolve } from "node:path";
import { createAdNetwork } from "./adNetwork.mjs";
import { createPackagedFileServer, documentHeaders, isPackagedPath } from "./assetHeaders.mjs";
import { createCrashReceiver } from "./crashReceiver.mjs";
import { answerError, createFileServer } from "./staticFiles.mjs";

// Vite names its bundles "<name>-<hash>.<ext>" under assets/; everything else (index.html,
// the packaged images and pages) keeps its name across builds and must be revalidated.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The request handler of the local server. Each request gets the common headers, then goes
 * to the mounted handlers in turn (the crash receiver, then the test ad network: each a
 * `{ handle(req, res, url) }` returning true when it took the request, which it may answer
 * later), and when neither takes it, to the sample recordings under /<contentFolder>/ or the
 * production build with its single-page fallback.
 */
export function createRequestHandler({
  distDir: dist,
  contentDir: content,
  contentFolder,
  crashDsn,
  receiver: receiverOptions = {},
  log = console.log,
}) {
  const distDir = resolve(dist);
  const contentDir = resolve(content);
  const mounted = [
    ...(crashDsn ? [createCrashReceiver({ ...crashDsn, ...receiverOptions, log })] : []),
    createAdNetwork(),
  ];
  const contentPrefix = `/${contentFolder.replace(/^\/+|\/+$/g, "")}/`;
  const serveContent = createFileServer(contentDir, { cacheControl: () => "no-cache", log });
  const appCacheControl = (pathname) => (HASHED_ASSET.test(pathname) ? IMMUTABLE : "no-cache");
  const appFiles = { compress: true, cacheControl: appCacheControl, log };
  const serveApp = createFileServer(distDir, { ...appFiles, single: true });
  const servePackaged = createPackagedFileServer(distDir, appFiles);

  async function route(req, res) {
    const url = new URL(req.url ?? "/", "https://localhost");
    res.setHeader("X-Content-Type-Options", "nosniff");
    for (const [name, value] of Object.entries(documentHeaders(url.pathname)))
      res.setHeader(name, value);
    for (const handler of mounted) if (handler.handle(req, res, url)) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method not allowed");
      return;
    }
    if (url.pathname.split("/").some((segment) => segment.startsWith("."))) {
      answerError(res, 404, "Not found");
      return;
    }
    if (url.pathname.startsWith(contentPrefix)) {
      await serveContent(req, res, url.pathname.slice(contentPrefix.length - 1));
      return;
    }
    await (isPackagedPath(url.pathname) ? servePackaged : serveApp)(req, res, url.pathname);
  }

  return function handleRequest(req, res) {
    route(req, res).catch((error) => {
      log(`request ${req.method} ${req.url} failed: ${error?.stack ?? error}`);
      answerError(res, 500, "Internal error");
    });
  };
}

/** An HTTPS server (not yet listening) with the request handler and the given key pair. */
export function createAppServer({ certificate, ...options }) {
  return createServer(
    { key: certificate.key, cert: certificate.cert },
    createRequestHandler(options),
  );
}
