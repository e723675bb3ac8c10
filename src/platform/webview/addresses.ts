import { webViewErrorCodes } from "./webView";

/** The folders of the packaged files a web view may show. */
export const packagedRoots: readonly string[] = ["downloaded_assets/", "assets/"];

/** What the frame loads for a program address, or why it loads nothing. */
export type FrameTarget =
  | { readonly kind: "packaged"; readonly url: string }
  | { readonly kind: "blank"; readonly url: "about:blank" }
  | { readonly kind: "data"; readonly url: string }
  | { readonly kind: "refused"; readonly code: number; readonly message: string };

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Where a program address loads. Only packaged files (as same-origin URLs under `base`), opaque
 * data documents and about:blank load; web addresses never do, so nothing remote runs in the
 * frame, and neither does a file outside the packaged folders (such as the app's own page).
 */
export function frameTargetFor(address: string, base: URL): FrameTarget {
  const scheme = schemePattern.exec(address)?.[1].toLowerCase();
  if (scheme === "data") return { kind: "data", url: address };
  if (scheme === "about" && address.toLowerCase() === "about:blank")
    return { kind: "blank", url: "about:blank" };
  if (scheme !== "file") {
    return {
      kind: "refused",
      code: webViewErrorCodes.unsupportedScheme,
      message: `Cannot load ${address} inside the app`,
    };
  }
  const path = packagedPathOf(address);
  if (path === undefined) {
    return {
      kind: "refused",
      code: webViewErrorCodes.fileNotFound,
      message: `${address} is not a packaged file`,
    };
  }
  return { kind: "packaged", url: new URL(path, base).href };
}

/** The packaged path of a file address, with its query and fragment; undefined for any other. */
function packagedPathOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "file:" || url.host !== "") return undefined;
  // The parser has removed dot segments, so the path cannot climb out of its folder.
  const path = url.pathname.replace(/^\/+/, "");
  if (!packagedRoots.some((root) => path.startsWith(root) && path.length > root.length))
    return undefined;
  return path + url.search + url.hash;
}

/** The program address of a same-origin frame URL under `base`; undefined for any other. */
export function programAddressOf(frameUrl: string, base: URL): string | undefined {
  if (frameUrl === "about:blank") return frameUrl;
  let url: URL;
  try {
    url = new URL(frameUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  return `file:///${url.pathname.slice(base.pathname.length)}${url.search}${url.hash}`;
}

/** A link's target as its document wrote it. */
export type WrittenAddress =
  | { readonly kind: "address"; readonly address: string }
  /** "#part" and the like: the document scrolls, nothing loads. */
  | { readonly kind: "fragment" }
  /** "javascript:": the document's own script, not a navigation. */
  | { readonly kind: "script" };

/**
 * The address of an href or form action as written: the URL parser would lower-case a scheme
 * ("KESTOVAV3://A", "HTTPS://..."), which changes what the link policy decides, so an absolute
 * address is passed on untouched and only a relative one is resolved, against the program
 * address of its document.
 */
export function writtenAddress(raw: string, documentAddress: string | undefined): WrittenAddress {
  // Browsers drop surrounding blanks and line breaks from an href.
  const text = raw.trim();
  const scheme = schemePattern.exec(text)?.[1].toLowerCase();
  if (scheme === "javascript") return { kind: "script" };
  if (scheme !== undefined) return { kind: "address", address: text };
  if (text.startsWith("#")) return { kind: "fragment" };
  if (documentAddress === undefined) return { kind: "address", address: text };
  try {
    return { kind: "address", address: new URL(text, documentAddress).href };
  } catch {
    return { kind: "address", address: text };
  }
}
