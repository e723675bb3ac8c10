import type { Directory, FileSystem } from "./fileSystem";

export interface ObjectUrls {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

interface StoredFile {
  readonly bytes: Uint8Array;
  url?: string;
}

export const temporaryDirectoryPath = "/tmp";

/**
 * Files in memory. A file's object URL is made when first asked for and revoked when the file
 * is rewritten or the file system disposed, so replaced images do not pile up.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly urls: ObjectUrls) {}

  async temporaryDirectory(): Promise<Directory> {
    return { path: temporaryDirectoryPath };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalisePath(path);
    const old = this.files.get(key);
    // The same bytes again keep their URL: a reader may still be loading it.
    if (old && sameBytes(old.bytes, bytes)) return;
    if (old?.url) this.urls.revoke(old.url);
    this.files.set(key, { bytes: bytes.slice() });
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(normalisePath(path))?.bytes.slice();
  }

  resolveUrl(fileUrl: string): string | undefined {
    const path = pathOfFileUrl(fileUrl);
    const file = path === undefined ? undefined : this.files.get(path);
    if (!file) return undefined;
    file.url ??= this.urls.create(file.bytes);
    return file.url;
  }

  /** Paths of the files held, normalised. */
  get paths(): readonly string[] {
    return [...this.files.keys()];
  }

  dispose(): void {
    for (const file of this.files.values()) if (file.url) this.urls.revoke(file.url);
    this.files.clear();
  }
}

/** One leading "/" however many were written: "file:///" + "/tmp/x" reaches "/tmp/x". */
function normalisePath(path: string): string {
  return `/${path.replace(/^\/+/, "")}`;
}

/** The absolute path of a "file:" URL, raw or percent-encoded; undefined for any other URL. */
export function pathOfFileUrl(fileUrl: string): string | undefined {
  const match = /^file:(.*)$/is.exec(fileUrl.trim());
  if (!match) return undefined;
  let rest = match[1];
  // A host, if any, comes between "//" and the path; the player's URLs have none.
  if (rest.startsWith("//") && !rest.startsWith("///")) {
    const slash = rest.indexOf("/", 2);
    if (slash < 0) return undefined;
    const host = rest.slice(2, slash);
    if (host !== "" && host !== "localhost") return undefined;
    rest = rest.slice(slash);
  }
  return normalisePath(decodeEscapes(rest));
}

/** Decodes each run of percent escapes; a "%" that starts none is part of a raw name. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
