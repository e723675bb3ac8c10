/*
 * Splits a URI reference into its parts in one walk from left to right and returns them as an
 * object that can print itself again. The parser keeps the text, and an index moves past scheme,
 * authority, path, query and fragment in that order; the end of a part is found first, then its
 * characters are checked. User info and host must already be valid, while path, query and fragment
 * are escaped where needed. Faults go through one helper that throws with an offset into the
 * original text, so no half-parsed result gets out.
 */
import { FormatError, type Uri } from "./uri";

/**
 * These patterns carry no g flag, so test() keeps no position between calls and they can be
 * shared.
 */
const unreserved = /[A-Za-z0-9\-._~]/;
const subDelims = /[!$&'()*+,;=]/;
/**
 * Anchored at both ends, so an escape cut short by the end of the text, such as "%4", fails too.
 */
const hex = /^[0-9A-Fa-f]{2}$/;

/**
 * Parses a URI reference, absolute or relative. Characters a URI may not hold literally
 * (blanks, non-ASCII) are percent-encoded as browsers do; a broken escape, scheme, host or port
 * fails with a FormatError.
 */
export function parseUri(text: string): Uri {
  return new UriParser(text).parse();
}

class UriParser {
  constructor(private readonly text: string) {}

  parse(): Uri {
    const { text } = this;
    const scheme = this.scheme();
    let index = scheme === "" ? 0 : scheme.length + 1;

    let hasAuthority = false;
    let userInfo = "";
    let host = "";
    let port: number | undefined;
    if (text.startsWith("//", index)) {
      hasAuthority = true;
      const start = index + 2;
      const end = indexOfAny(text, "/?#", start);
      ({ userInfo, host, port } = this.authority(start, end));
      index = end;
    }

    const pathEnd = indexOfAny(text, "?#", index);
    const path = this.component(index, pathEnd, /[:@/]/);
    index = pathEnd;

    let query: string | undefined;
    // Past the end text[index] is undefined, so a missing query stays undefined while a bare "?"
    // gives "". Printing relies on that difference.
    if (text[index] === "?") {
      const queryEnd = indexOfAny(text, "#", index + 1);
      query = this.component(index + 1, queryEnd, /[:@/?]/);
      index = queryEnd;
    }

    let fragment: string | undefined;
    if (text[index] === "#") fragment = this.component(index + 1, text.length, /[:@/?]/);

    return new ParsedUri(
      scheme.toLowerCase(),
      hasAuthority,
      userInfo,
      host,
      port,
      path,
      query,
      fragment,
    );
  }

  private fail(reason: string, offset: number): never {
    throw new FormatError(reason, this.text, offset);
  }

  /** The scheme, or "" when the text is a relative reference. */
  private scheme(): string {
    const colon = this.text.indexOf(":");
    // A colon ends a scheme just when it comes before the first slash, question mark or hash. In
    // "a/b:c" the slash is at 1 and the colon at 3, so the whole text is a path.
    if (colon < 0 || colon > indexOfAny(this.text, "/?#", 0)) return "";
    const candidate = this.text.slice(0, colon);
    if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(candidate)) {
      // A relative reference cannot have a colon in its first segment.
      this.fail(candidate === "" ? "Empty scheme" : "Invalid scheme", 0);
    }
    return candidate;
  }

  private authority(
    start: number,
    end: number,
  ): { userInfo: string; host: string; port: number | undefined } {
    // Splits at the last @ of the authority: "a@b@c" gives the user info "a@b", whose own @ the
    // strict check then rejects.
    const at = this.text.lastIndexOf("@", end - 1);
    let hostStart = start;
    let userInfo = "";
    if (at >= start) {
      userInfo = this.strict(start, at, /[:]/, "Invalid character in user info");
      hostStart = at + 1;
    }

    let hostEnd: number;
    let host: string;
    // Brackets are handled before the search for a port, since the address inside them contains
    // colons itself.
    if (this.text[hostStart] === "[") {
      const close = this.text.indexOf("]", hostStart);
      if (close < 0 || close >= end) this.fail("Missing end `]` to match `[` in host", hostStart);
      const literal = this.text.slice(hostStart + 1, close);
      if (!isIpLiteral(literal)) this.fail("Invalid IP literal in host", hostStart + 1);
      host = `[${literal.toLowerCase()}]`;
      hostEnd = close + 1;
      if (hostEnd < end && this.text[hostEnd] !== ":")
        this.fail("Unexpected character after IP literal", hostEnd);
    } else {
      const colon = this.text.indexOf(":", hostStart);
      hostEnd = colon >= 0 && colon < end ? colon : end;
      host = this.strict(hostStart, hostEnd, undefined, "Invalid character in host").toLowerCase();
    }

    let port: number | undefined;
    if (hostEnd < end) {
      const digits = this.text.slice(hostEnd + 1, end);
      if (!/^\d*$/.test(digits)) this.fail("Invalid port", hostEnd + 1);
      // An empty port is allowed and dropped; leading zeros go as well, so "0080" becomes 80.
      port = digits === "" ? undefined : Number(digits);
    }
    return { userInfo, host, port };
  }

  /** A part that must already be valid: unreserved, escapes, sub-delims and `extra`. */
  private strict(start: number, end: number, extra: RegExp | undefined, reason: string): string {
    for (let i = start; i < end; i++) {
      const c = this.text[i];
      // Checks the escape but does not skip it; its two hex digits pass as unreserved on the next
      // rounds.
      if (c === "%") this.escape(i);
      else if (!unreserved.test(c) && !subDelims.test(c) && !extra?.test(c)) this.fail(reason, i);
    }
    return this.text.slice(start, end);
  }

  /** Path, query or fragment: characters outside the allowed set are percent-encoded. */
  private component(start: number, end: number, extra: RegExp): string {
    let out = "";
    for (let i = start; i < end; i++) {
      const c = this.text[i];
      if (c === "%") {
        this.escape(i);
        // An existing escape is kept as it is, so "%20" does not turn into "%2520".
        out += c;
      } else if (unreserved.test(c) || subDelims.test(c) || extra.test(c)) {
        out += c;
      } else {
        // Encodes by whole code point. encodeURIComponent throws on a lone surrogate, so that is
        // replaced by U+FFFD first.
        const point = this.text.codePointAt(i)!;
        const lone = point >= 0xd800 && point <= 0xdfff;
        const char = lone ? "\uFFFD" : String.fromCodePoint(point);
        out += encodeURIComponent(char);
        // A code point above 0xFFFF takes two units; without this step its second half would be
        // met again as a lone surrogate.
        if (point > 0xffff) i++;
      }
    }
    return out;
  }

  private escape(index: number): void {
    if (!hex.test(this.text.slice(index + 1, index + 3)))
      this.fail("Invalid percent escape: % must be followed by two hexadecimal digits", index);
  }
}

/**
 * Answers the text's length, not -1, when nothing is found, so callers can use the result directly
 * as an end offset.
 */
function indexOfAny(text: string, chars: string, from: number): number {
  for (let i = from; i < text.length; i++) if (chars.includes(text[i])) return i;
  return text.length;
}

function isIpLiteral(literal: string): boolean {
  if (/^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/i.test(literal)) return true;
  return isIpv6(literal);
}

function isIpv6(literal: string): boolean {
  const halves = literal.split("::");
  if (halves.length > 2) return false;
  // An empty half must give no groups, as "".split(":") would give one empty group and "::1" would
  // be refused.
  const groups = halves.map((half) => (half === "" ? [] : half.split(":")));
  const all = groups.flat();
  let count = 0;
  for (let i = 0; i < all.length; i++) {
    const group = all[i];
    if (i === all.length - 1 && group.includes(".")) {
      if (!/^(\d{1,3})(\.\d{1,3}){3}$/.test(group) || group.split(".").some((n) => Number(n) > 255))
        return false;
      count += 2;
    } else if (/^[0-9A-Fa-f]{1,4}$/.test(group)) {
      count += 1;
    } else {
      return false;
    }
  }
  // A "::" stands for at least one group, so fewer than 8 may be written out; without it exactly 8
  // are needed, and "1:2:3" fails with 3.
  return halves.length === 2 ? count < 8 : count === 8;
}

/**
 * Holds parts that are already checked, escaped and lower-cased, so toString() joins them without
 * encoding again.
 */
class ParsedUri implements Uri {
  constructor(
    readonly scheme: string,
    readonly hasAuthority: boolean,
    readonly userInfo: string,
    readonly host: string,
    readonly port: number | undefined,
    readonly path: string,
    readonly query: string | undefined,
    readonly fragment: string | undefined,
  ) {}

  get isAbsolute(): boolean {
    return this.scheme !== "";
  }

  toString(): string {
    let out = this.scheme === "" ? "" : `${this.scheme}:`;
    if (this.hasAuthority) {
      out += "//";
      if (this.userInfo !== "") out += `${this.userInfo}@`;
      out += this.host;
      if (this.port !== undefined) out += `:${this.port}`;
    }
    out += this.path;
    if (this.query !== undefined) out += `?${this.query}`;
    if (this.fragment !== undefined) out += `#${this.fragment}`;
    return out;
  }
}
