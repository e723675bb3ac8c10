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

// If-Range needs a strong validator; the file server's ETags are weak, so only an exact
// Last-Modified date keeps the range.
export function ifRangeHolds(ifRange, stats) {
  if (ifRange === undefined) return true;
  const date = Date.parse(ifRange);
  return !Number.isNaN(date) && date === Math.floor(stats.mtimeMs / 1000) * 1000;
}
