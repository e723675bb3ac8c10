export { fileUrlOf, type Directory, type FileSystem } from "./fileSystem";
export {
  MemoryFileSystem,
  pathOfFileUrl,
  temporaryDirectoryPath,
  type ObjectUrls,
} from "./memoryFileSystem";
export { createWebFileSystem } from "./webFileSystem";
export { FakeFileSystem } from "./fakeFileSystem";
