/** The files packaged with the app, read by their asset path ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The file's text; fails when there is no such file. */
  loadString(assetPath: string): Promise<string>;
  /** The file's bytes; fails when there is no such file. */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}

/** The failure of a read of a file that is not packaged. */
export class AssetNotFound extends Error {
  constructor(readonly assetPath: string) {
    super(`Unable to load asset: "${assetPath}".`);
    this.name = "AssetNotFound";
  }
}

/** A path ending in "/" names a folder, which is no file. */
export function isFilePath(assetPath: string): boolean {
  return assetPath !== "" && !assetPath.endsWith("/");
}
