import { stat } from "node:fs/promises";
import { answerError, createFileServer, fileUnder } from "./staticFiles.mjs";

// Packaged pages are shown inside the app's web view frame. Their scripts may run, but nothing
// remote may load into them, and they may be framed only by the app itself.

/** The folders of packaged files; requests under them never fall back to the app document. */
export const PACKAGED_PREFIXES = ["/downloaded_assets/", "/assets/"];

export const PACKAGED_DOCUMENT_POLICY =
  "script-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'; " +
  "frame-src 'self' data:; frame-ancestors 'self'";

/** The app's own document frames only its packaged pages and opaque data documents. */
export const APP_DOCUMENT_POLICY = "frame-src 'self' data:";

export function isPackagedPath(pathname) {
  return PACKAGED_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/** The Content-Security-Policy for a request path, or undefined for a file that is no document. */
export function documentPolicyFor(pathname) {
  if (isPackagedPath(pathname)) return PACKAGED_DOCUMENT_POLICY;
  // Paths without an extension are answered with the app document.
  const extension = /\.([A-Za-z0-9]+)$/.exec(pathname.slice(pathname.lastIndexOf("/")))?.[1];
  if (extension === undefined || /^html?$/i.test(extension)) return APP_DOCUMENT_POLICY;
  return undefined;
}

/** The headers a request path's answer gets from here. */
export function documentHeaders(pathname) {
  const policy = documentPolicyFor(pathname);
  return policy ? { "Content-Security-Policy": policy } : {};
}

/**
 * Serves packaged files by their exact names: a folder, a name without its extension or a
 * missing file is 404, never the app document, which in the web view frame would boot a second
 * copy of the app.
 */
export function createPackagedFileServer(dir, options) {
  const serveFile = createFileServer(dir, { ...options, single: false });
  return async function servePackaged(req, res, pathname) {
    const file = pathname.endsWith("/") ? null : fileUnder(dir, pathname);
    if (file === null || !(await isFile(file))) {
      answerError(res, 404, "Not found");
      return;
    }
    await serveFile(req, res, pathname);
  };
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
