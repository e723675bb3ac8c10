import { statSync } from "node:fs";

/**
 * Reads a Range header against a representation of `size` bytes: a single satisfiable
 * range gives { start, end } (inclusive), a well-formed range that lies past the end gives
 * "unsatisfiable", and anything else (malformed, several ranges, another unit) gives null:
 * the header is then ignored and the whole file is sent, as HTTP allows.
 */
export function parseByteRange(header, size) {
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header ?? "");
  if (!match) return null;
  const [, first, last] = match;
  if (first === "") {
    if (last === "") return null;
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return null;
  if (start >= size) return "unsatisfiable";
  return { start, end: last === "" ? size - 1 : Math.min(Number(last), size - 1) };
}

// If-Range needs a strong validator; the static server's ETags are weak, so only an exact
// Last-Modified date keeps the range.
function ifRangeHolds(ifRange, stats) {
  if (ifRange === undefined) return true;
  const date = Date.parse(ifRange);
  return !Number.isNaN(date) && date === Math.floor(stats.mtimeMs / 1000) * 1000;
}

/**
 * Puts the Range header of a request for `file` into the one form the static server reads
 * correctly ("bytes=<start>-<end>"), drops it where the whole file must be sent, and answers
 * 416 itself for a range past the end. Returns true when it answered the request.
 */
export function normaliseRange(req, res, file) {
  const header = req.headers.range;
  if (header === undefined) return false;
  let stats;
  try {
    stats = statSync(file);
  } catch {
    stats = null;
  }
  const range =
    stats?.isFile() && ifRangeHolds(req.headers["if-range"], stats)
      ? parseByteRange(header, stats.size)
      : null;
  if (range === "unsatisfiable") {
    res.writeHead(416, { "Content-Range": `bytes */${stats.size}`, "Accept-Ranges": "bytes" });
    res.end();
    return true;
  }
  // The static server reads an end of 0 as "to the end of the file", so a range that ends at
  // byte 0 is answered with the whole file rather than with the wrong bytes.
  if (range === null || range.end === 0) delete req.headers.range;
  else req.headers.range = `bytes=${range.start}-${range.end}`;
  return false;
}
