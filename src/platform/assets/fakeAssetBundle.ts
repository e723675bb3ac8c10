/*
 * Serves assets from two maps, one of text and one of bytes, and rejects with AssetNotFound as the
 * web bundle does.
 */
import { AssetNotFound, isFilePath, type AssetBundle } from "./assetBundle";

/** Packaged files held in memory; tests add the ones they need. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  /** Files read as bytes; a text file reads as its UTF-8 bytes. */
  readonly binaryFiles = new Map<string, Uint8Array>();
  /**
   * Paths in the order they were asked for, with repeats and failed reads included.
   */
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  /**
   * Bytes win over text when both maps hold the path.
   */
  loadBytes(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    const path = isFilePath(assetPath) ? assetPath : undefined;
    const bytes = path === undefined ? undefined : this.binaryFiles.get(path);
    // A copy, so that a caller changing its result leaves the stored bytes as they were.
    if (bytes) return Promise.resolve(bytes.slice());
    const text = path === undefined ? undefined : this.files.get(path);
    return text === undefined
      ? Promise.reject(new AssetNotFound(assetPath))
      : Promise.resolve(new TextEncoder().encode(text));
  }

  loadString(assetPath: string): Promise<string> {
    this.reads.push(assetPath);
    const text = isFilePath(assetPath) ? this.files.get(assetPath) : undefined;
    // Compared with undefined because an empty string is a file that exists.
    return text === undefined
      ? Promise.reject(new AssetNotFound(assetPath))
      : Promise.resolve(text);
  }
}
