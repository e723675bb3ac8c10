import { open, stat } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { pipeline } from "node:stream";
import { constants, createBrotliCompress, createGzip } from "node:zlib";
import { lookup } from "mrmime";
import { ifRangeHolds, parseByteRange } from "./byteRange.mjs";
import { PRECOMPRESSED_SUFFIX, isCompressible, negotiateEncoding } from "./compression.mjs";

/** The file a request path names under dir, or null for a path that leaves it. */
export function fileUnder(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = normalize(join(dir, decoded));
  return file.startsWith(dir + sep) ? file : null;
}

async function statFile(file) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function contentTypeOf(file) {
  const type = lookup(file) ?? "application/octet-stream";
  return /^text\/|^application\/(json|manifest\+json|xml)$|\+xml$/.test(type)
    ? `${type}; charset=utf-8`
    : type;
}

function etagOf(stats, encoding) {
  const suffix = encoding === "identity" ? "" : `-${encoding}`;
  return `W/"${stats.size}-${Math.floor(stats.mtimeMs)}${suffix}"`;
}

// Files without a precompressed sibling are compressed as they are sent, at a level that
// keeps up with the connection.
function compressorFor(encoding, size) {
  if (encoding === "br") {
    return createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    });
  }
  return createGzip({ level: 6 });
}

function matchesEtag(header, etag) {
  if (!header) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

function answerError(res, status, text) {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/**
 * Streams the file, or its precompressed sibling, into the response. The file is opened
 * before anything is answered, so that a failure to open it (no descriptor left, say) answers
 * 500; once streaming, the file is closed whenever the response ends, fails or is dropped by
 * the client, and a read error ends the response.
 */
async function streamFile(req, res, file, { encoding, range, headers, log }) {
  const compressed = encoding !== "identity";
  let source = file;
  let original = null;
  if (compressed) {
    original = await statFile(file);
    const sibling = await statFile(file + PRECOMPRESSED_SUFFIX[encoding]);
    // A sibling older than its file is left from an earlier build.
    if (original && sibling && sibling.mtimeMs >= original.mtimeMs)
      source = file + PRECOMPRESSED_SUFFIX[encoding];
  }
  const onTheFly = compressed && source === file;
  let handle;
  try {
    handle = await open(source, "r");
  } catch (error) {
    if (error.code === "ENOENT") answerError(res, 404, "Not found");
    else {
      log(`cannot open ${file}: ${error.code ?? error.message}`);
      answerError(res, 500, "The file could not be read");
    }
    return;
  }
  let stats;
  try {
    // The open file's own size, so that a file replaced meanwhile is sent with its length.
    stats = await handle.stat();
  } catch (error) {
    await handle.close().catch(() => {});
    log(`cannot read ${file}: ${error.code ?? error.message}`);
    answerError(res, 500, "The file could not be read");
    return;
  }
  if (res.destroyed) {
    await handle.close().catch(() => {});
    return;
  }

  const length = stats.size;
  let start = 0;
  let end = length - 1;
  let status = 200;
  const described = original ?? stats;
  const answer = {
    ...headers,
    "Last-Modified": described.mtime.toUTCString(),
    ETag: etagOf(described, encoding),
  };
  if (compressed) answer["Content-Encoding"] = encoding;
  if (range && !compressed) {
    const parsed = ifRangeHolds(req.headers["if-range"], stats)
      ? parseByteRange(range, length)
      : null;
    if (parsed === "unsatisfiable") {
      await handle.close().catch(() => {});
      res.writeHead(416, { "Content-Range": `bytes */${length}`, "Accept-Ranges": "bytes" });
      res.end();
      return;
    }
    if (parsed) {
      ({ start, end } = parsed);
      status = 206;
      answer["Content-Range"] = `bytes ${start}-${end}/${length}`;
    }
  }
  if (matchesEtag(req.headers["if-none-match"], answer.ETag)) {
    await handle.close().catch(() => {});
    const { ETag, "Cache-Control": cache, Vary } = answer;
    res.writeHead(304, { ETag, "Cache-Control": cache, ...(Vary ? { Vary } : {}) });
    res.end();
    return;
  }
  if (!onTheFly) answer["Content-Length"] = end - start + 1;
  res.writeHead(status, answer);
  if (req.method === "HEAD" || length === 0) {
    await handle.close().catch(() => {});
    res.end();
    return;
  }
  const streams = [handle.createReadStream({ start, end, autoClose: true })];
  if (onTheFly) streams.push(compressorFor(encoding, length));
  pipeline(...streams, res, (error) => {
    // A dropped client is the common case and not worth a line; pipeline has already
    // destroyed every stream, which closes the file.
    if (error && error.code !== "ERR_STREAM_PREMATURE_CLOSE")
      log(`sending ${file} failed: ${error.code ?? error.message}`);
  });
}

/**
 * A static file server for `dir`. Files are looked up on each request, so that a build or an
 * asset run under a running server is served as it now is.
 *   single: paths without an extension that name no file get index.html (client routes);
 *   compress: text types go compressed by Accept-Encoding, from a precompressed .br or .gz
 *     sibling where the build wrote one; media never;
 *   cacheControl(pathname): the Cache-Control of a file.
 */
export function createFileServer(dir, { single = false, compress = false, cacheControl, log }) {
  async function find(pathname) {
    const trimmed = pathname.replace(/\/+$/, "");
    for (const candidate of [trimmed, `${trimmed}.html`, `${trimmed}/index.html`]) {
      if (candidate === "") continue;
      const file = fileUnder(dir, candidate);
      if (file && (await statFile(file))) return { file, pathname: candidate };
    }
    if (single && !/\/[^/]+\.\w+$/.test(trimmed)) {
      const file = join(dir, "index.html");
      if (await statFile(file)) return { file, pathname: "/index.html" };
    }
    return null;
  }

  return async function serveFile(req, res, pathname) {
    const found = await find(pathname);
    if (!found) {
      answerError(res, 404, "Not found");
      return;
    }
    const contentType = contentTypeOf(found.file);
    const compressible = compress && isCompressible(contentType);
    const headers = {
      "Content-Type": contentType,
      "Cache-Control": cacheControl(found.pathname),
      "Accept-Ranges": "bytes",
    };
    if (compressible) headers.Vary = "Accept-Encoding";
    const range = req.headers.range;
    // A range is answered from the file itself, so that its bytes mean the same whatever
    // the client accepts.
    const encoding =
      compressible && range === undefined
        ? negotiateEncoding(req.headers["accept-encoding"])
        : "identity";
    await streamFile(req, res, found.file, { encoding, range, headers, log });
  };
}

export { answerError };
