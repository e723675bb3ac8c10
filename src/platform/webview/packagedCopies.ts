import { fileAddress } from "./webView";

/** Reads the text of a URL; rejects when there is none to read. */
export type FetchText = (url: string) => Promise<string>;

const fetchText: FetchText = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
};

/**
 * Packaged files read ahead and kept in memory, so a web view can still show them when the
 * network is gone (on a phone they lie in the app itself). Each file must be self-contained: it
 * is shown without its own URL, so relative references would not resolve.
 */
export class PackagedCopies {
  private readonly texts = new Map<string, string>();

  /** Starts reading every file at once; one that cannot be read is simply not at hand. */
  constructor(base: URL, assetPaths: readonly string[], read: FetchText = fetchText) {
    for (const path of assetPaths) {
      read(new URL(path.replace(/^\/+/, ""), base).href).then(
        (text) => this.texts.set(fileAddress(path), text),
        () => undefined,
      );
    }
  }

  /** The text of the packaged file at a program address, when it is at hand. */
  textOf(address: string): string | undefined {
    return this.texts.get(address.replace(/[?#].*$/s, ""));
  }
}
