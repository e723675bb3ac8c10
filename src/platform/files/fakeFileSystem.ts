import { MemoryFileSystem } from "./memoryFileSystem";

/** The in-memory directory with counted object URLs, so tests can see what is still live. */
export class FakeFileSystem extends MemoryFileSystem {
  readonly liveUrls = new Set<string>();
  private made = 0;

  constructor() {
    super({
      create: () => {
        const url = `blob:fake-file/${(this.made += 1)}`;
        this.liveUrls.add(url);
        return url;
      },
      revoke: (url) => this.liveUrls.delete(url),
    });
  }
}
