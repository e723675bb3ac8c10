/** A directory of the app's file system; its path is absolute and starts with "/". */
export interface Directory {
  readonly path: string;
}

/** The app's temporary directory and its files, reached by absolute path or "file:" URL. */
export interface FileSystem {
  temporaryDirectory(): Promise<Directory>;
  /** Creates the file or replaces what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is no such file. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /**
   * An address the browser can load for a "file:" URL of one of these files, raw or
   * percent-encoded, or undefined when no such file is there.
   */
  resolveUrl(fileUrl: string): string | undefined;
}

/** "file:///" followed by the absolute path, as the player hands file URLs around. */
export function fileUrlOf(path: string): string {
  return `file:///${path}`;
}
