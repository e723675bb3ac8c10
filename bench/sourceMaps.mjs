// Maps a position in a built chunk back to its source through the build's own source maps, so
// a profile of the minified app names the code it ran.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const digits = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The segments of a source map's mappings, per generated line: [column, source, line, column]. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  for (const text of mappings.split(";")) {
    const segments = [];
    let generated = 0;
    for (const segment of text.split(",")) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = digits.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += values[0];
      if (values.length >= 4) {
        source += values[1];
        line += values[2];
        column += values[3];
        segments.push([generated, source, line, column]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** A lookup of built positions in `distDir`: where(url, line, column) -> "file:line  text". */
export function sourceLookup(distDir) {
  const maps = new Map();
  const load = (url) => {
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      try {
        const map = JSON.parse(readFileSync(join(distDir, `${path}.map`), "utf8"));
        maps.set(path, { ...map, lines: decodeMappings(map.mappings) });
      } catch {
        maps.set(path, null);
      }
    }
    return maps.get(path);
  };
  return (url, line, column) => {
    const map = url?.startsWith("http") ? load(url) : null;
    const segments = map?.lines[line];
    if (!segments?.length) return null;
    let found = null;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (!found) return null;
    const [, source, sourceLine] = found;
    const file = map.sources[source].replace(/^(\.\.\/)+/, "");
    const text = map.sourcesContent?.[source]?.split("\n")[sourceLine]?.trim() ?? "";
    return `${file}:${sourceLine + 1}  ${text.slice(0, 70)}`;
  };
}
