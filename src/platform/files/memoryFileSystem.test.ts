/*
 * Exercises the in-memory files through the fake, whose set of live object URLs shows which ones
 * are still unrevoked. The tests write a file, resolve its "file:" URL and compare the object URLs
 * handed out before and after a rewrite. The table at the end checks URL parsing on its own.
 */
import { describe, expect, it } from "vitest";
import { FakeFileSystem } from "./fakeFileSystem";
import { fileUrlOf } from "./fileSystem";
import { pathOfFileUrl } from "./memoryFileSystem";

/**
 * Mixes letters outside ASCII, spaces, brackets and a bare "%", which is not a valid escape by
 * itself.
 */
const title = "الفاتحة [1] (Al-Fatiha) 100%";

describe("the temporary directory", () => {
  it("reaches a file with a raw title through its raw and its percent-encoded URL alike", async () => {
    const files = new FakeFileSystem();
    const dir = await files.temporaryDirectory();
    expect(dir.path.startsWith("/")).toBe(true);
    const path = `${dir.path}/image${title}.jpg`;
    await files.writeFile(path, Uint8Array.of(1, 2));

    const raw = fileUrlOf(path);
    expect(raw).toBe(`file:////tmp/image${title}.jpg`);
    // The URL parser escapes the Arabic letters and spaces but leaves the bare "%" as it is, so
    // this form mixes escapes with a stray percent sign.
    const encoded = new URL(raw).href;
    expect(encoded).not.toBe(raw);
    const url = files.resolveUrl(raw);
    expect(url).toBeDefined();
    expect(files.resolveUrl(encoded)).toBe(url);
    // Here the "%" is escaped too, as "%25", and only three slashes precede "tmp"; it must still
    // reach the same file.
    expect(files.resolveUrl(`file:///tmp/image${encodeURIComponent(title)}.jpg`)).toBe(url);
    await expect(files.readFile(path)).resolves.toEqual(Uint8Array.of(1, 2));
  });

  it("revokes a file's object URL when the file is rewritten, and hands out a new one", async () => {
    const files = new FakeFileSystem();
    const url = fileUrlOf("/tmp/music.png");
    await files.writeFile("/tmp/music.png", Uint8Array.of(1));
    const first = files.resolveUrl(url) as string;
    await files.writeFile("/tmp/music.png", Uint8Array.of(2));
    // The old URL is gone as soon as the write finishes, before anyone resolves the file again.
    expect(files.liveUrls.has(first)).toBe(false);
    const second = files.resolveUrl(url) as string;
    expect(second).not.toBe(first);
    expect([...files.liveUrls]).toEqual([second]);
    files.dispose();
    expect(files.liveUrls.size).toBe(0);
  });

  it("keeps a file rewritten with the same bytes, and its object URL, as it was", async () => {
    // The player writes the same default image for every chapter, while the media controls
    // may still be loading the URL they were given for it.
    const files = new FakeFileSystem();
    const url = fileUrlOf("/tmp/music.png");
    await files.writeFile("/tmp/music.png", Uint8Array.of(1, 2));
    const first = files.resolveUrl(url) as string;
    await files.writeFile("/tmp/music.png", Uint8Array.of(1, 2));
    expect(files.resolveUrl(url)).toBe(first);
    expect([...files.liveUrls]).toEqual([first]);
    // Same length but a different last byte, so a comparison by size alone would wrongly keep the
    // old URL.
    await files.writeFile("/tmp/music.png", Uint8Array.of(1, 3));
    expect(files.liveUrls.has(first)).toBe(false);
    await expect(files.readFile("/tmp/music.png")).resolves.toEqual(Uint8Array.of(1, 3));
  });

  it("keeps its own copy of what was written", async () => {
    const files = new FakeFileSystem();
    const bytes = Uint8Array.of(7);
    await files.writeFile("/tmp/a", bytes);
    // Changes the caller's array after the write; the stored byte must stay 7.
    bytes[0] = 0;
    await expect(files.readFile("/tmp/a")).resolves.toEqual(Uint8Array.of(7));
  });

  // Raw and escaped spaces give the same path, and a malformed escape such as "100%" is kept
  // literally. An empty host or "localhost" is accepted; another host or scheme gives undefined.
  it.each([
    ["file:////tmp/a b.jpg", "/tmp/a b.jpg"],
    ["file:///tmp/a%20b.jpg", "/tmp/a b.jpg"],
    ["file://localhost/tmp/x", "/tmp/x"],
    ["file:////tmp/100%", "/tmp/100%"],
    ["file://elsewhere/tmp/x", undefined],
    ["https://host/tmp/x", undefined],
    ["blob:abc", undefined],
  ])("reads %s as the path %s", (url, path) => {
    expect(pathOfFileUrl(url)).toBe(path);
  });

  it("resolves nothing for a file that is not there", () => {
    expect(new FakeFileSystem().resolveUrl("file:////tmp/none.png")).toBeUndefined();
  });
});
