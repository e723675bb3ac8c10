import { AssetNotFound, isFilePath, type AssetBundle } from "./assetBundle";

/** Packaged files held in memory; tests add the ones they need. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  loadString(assetPath: string): Promise<string> {
    this.reads.push(assetPath);
    const text = isFilePath(assetPath) ? this.files.get(assetPath) : undefined;
    return text === undefined
      ? Promise.reject(new AssetNotFound(assetPath))
      : Promise.resolve(text);
  }
}
