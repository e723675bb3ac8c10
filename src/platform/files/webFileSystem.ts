import { MemoryFileSystem } from "./memoryFileSystem";

/** The temporary directory of a page: in memory, its files loadable through object URLs. */
export function createWebFileSystem(): MemoryFileSystem {
  return new MemoryFileSystem({
    create: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    revoke: (url) => URL.revokeObjectURL(url),
  });
}
