// Which answers are sent compressed, and how, by the client's Accept-Encoding.

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)\b|image\/svg\+xml\b)/;

/** Text types (HTML, scripts, styles, SVG, JSON) are compressed; media never is. */
export function isCompressible(contentType) {
  return COMPRESSIBLE.test(contentType ?? "");
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli or gzip, whichever the
 * client weighs higher (brotli on a tie), or identity when it takes neither.
 */
export function negotiateEncoding(header) {
  if (!header) return "identity";
  const weights = new Map();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gzip = weightOf("gzip");
  if (br > 0 && br >= gzip) return "br";
  if (gzip > 0) return "gzip";
  return "identity";
}

/** The file name suffix of a precompressed sibling. */
export const PRECOMPRESSED_SUFFIX = { br: ".br", gzip: ".gz" };
