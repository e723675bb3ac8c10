/*
 * Turns an asset path into an address under the app's base and fetches it. Both loaders go through
 * fetchFile, which reports refused paths, failed requests and error statuses alike as
 * AssetNotFound.
 */
import { AssetNotFound, isFilePath, type AssetBundle } from "./assetBundle";

export interface WebAssetBundleOptions {
  /** Where the packaged files are served: the app's base URL. */
  readonly base: URL;
  readonly fetch?: typeof fetch;
}

/** Reads packaged files from the server that serves the app. */
export class WebAssetBundle implements AssetBundle {
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: WebAssetBundleOptions) {
    // The wrapper calls the global fetch as a plain function; stored directly, it would be called
    // with this bundle as its receiver, which browsers reject.
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async loadString(assetPath: string): Promise<string> {
    return (await this.fetchFile(assetPath)).text();
  }

  async loadBytes(assetPath: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchFile(assetPath)).arrayBuffer());
  }

  private async fetchFile(assetPath: string): Promise<Response> {
    if (!isFilePath(assetPath)) throw new AssetNotFound(assetPath);
    // A leading slash would resolve from the server's root and drop the base's path, so "/a.html"
    // is read as "a.html".
    const url = new URL(assetPath.replace(/^\/+/, ""), this.options.base);
    let response: Response;
    try {
      response = await this.fetcher(url.href);
    } catch {
      throw new AssetNotFound(assetPath);
    }
    // fetch resolves for statuses such as 404, so they are turned into failures here.
    if (!response.ok) throw new AssetNotFound(assetPath);
    return response;
  }
}
