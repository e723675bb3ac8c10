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
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async loadString(assetPath: string): Promise<string> {
    if (!isFilePath(assetPath)) throw new AssetNotFound(assetPath);
    const url = new URL(assetPath.replace(/^\/+/, ""), this.options.base);
    let response: Response;
    try {
      response = await this.fetcher(url.href);
    } catch {
      throw new AssetNotFound(assetPath);
    }
    if (!response.ok) throw new AssetNotFound(assetPath);
    return response.text();
  }
}
