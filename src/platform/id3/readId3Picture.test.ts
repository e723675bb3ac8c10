/*
 * Feeds readId3Picture tags built by id3Fixtures and checks that it gives back the first picture's
 * exact bytes, or undefined when no picture can be read. The readable cases vary the version,
 * extended header, unsynchronisation and text encoding. FakeId3Reader is checked last, as it runs
 * the same parser.
 */
import { describe, expect, it } from "vitest";
import { audioBytes, id3Tag, titleFrame } from "./id3Fixtures";
import { FakeId3Reader } from "./fakeId3Reader";
import { readId3Picture } from "./readId3Picture";

// Includes 0xFF 0x00 and 0xFF 0xE0, which unsynchronisation rewrites.
const image = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xff, 0xe0, 0x00, 0x01);
/**
 * The second picture's bytes; they differ from the first's, so a parser that ran on to the last
 * picture would fail.
 */
const other = Uint8Array.of(1, 2, 3);

/**
 * Puts audio after the tag, so the parser has to go by the tag's own size and not by the end of
 * the buffer.
 */
const withAudio = (tag: Uint8Array) => {
  const out = new Uint8Array(tag.length + audioBytes.length);
  out.set(tag);
  out.set(audioBytes, tag.length);
  return out;
};

describe("readId3Picture", () => {
  it.each([
    { label: "v2.2 PIC", version: 2 as const },
    { label: "v2.3 APIC", version: 3 as const },
    { label: "v2.4 APIC", version: 4 as const },
    { label: "v2.3, unsynchronised tag", version: 3 as const, unsynchronised: true },
    { label: "v2.2, unsynchronised tag", version: 2 as const, unsynchronised: true },
    { label: "v2.3, extended header", version: 3 as const, extendedHeader: true },
    { label: "v2.4, extended header", version: 4 as const, extendedHeader: true },
    { label: "v2.4, unsynchronised frame", version: 4 as const, formatFlags: 0x02 },
    { label: "v2.4, data length indicator", version: 4 as const, formatFlags: 0x03 },
    { label: "v2.3, UTF-16 description", version: 3 as const, encoding: 1 },
    { label: "v2.4, UTF-8 description", version: 4 as const, encoding: 3 },
  ])("reads the first picture of a $label tag", ({ version, encoding, formatFlags, ...tag }) => {
    // The title frame comes first, so the parser must step over a frame by its size to reach the
    // picture.
    const bytes = withAudio(
      id3Tag({
        version,
        ...tag,
        padding: 16,
        frames: [
          titleFrame(version, "Chapter 1"),
          { image, encoding, formatFlags, description: "cover" },
          { image: other },
        ],
      }),
    );
    expect(readId3Picture(bytes)).toEqual(image);
  });

  // 43 bytes: 10 of tag header, 10 of frame header and 23 of body. Cut by three, 40 bytes remain
  // where the header promises 43, so the size check gives undefined.
  const tag = id3Tag({ version: 3, frames: [{ image }] });
  it.each([
    { label: "no tag", bytes: audioBytes },
    { label: "an empty buffer", bytes: new Uint8Array() },
    { label: "a tag cut short", bytes: tag.subarray(0, tag.length - 3) },
    { label: "a header alone", bytes: tag.subarray(0, 10) },
    {
      label: "a tag without a picture",
      bytes: id3Tag({ version: 4, frames: [titleFrame(4, "t")] }),
    },
    { label: "only padding", bytes: id3Tag({ version: 3, frames: [], padding: 32 }) },
    {
      label: "a compressed picture frame",
      bytes: id3Tag({ version: 4, frames: [{ image, formatFlags: 0x08 }] }),
    },
    {
      label: "an unknown major version",
      bytes: Uint8Array.of(...tag.subarray(0, 3), 5, ...tag.subarray(4)),
    },
    { label: "a tag after the audio", bytes: Uint8Array.of(...audioBytes, ...tag) },
  ])("gives none for $label", ({ bytes }) => {
    expect(readId3Picture(bytes)).toBeUndefined();
  });

  it("copies the picture out, so the file's buffer can go", () => {
    const bytes = id3Tag({ version: 3, frames: [{ image }] });
    const picture = readId3Picture(bytes) as Uint8Array;
    // A view into the file's buffer would now read as zeros.
    bytes.fill(0);
    expect(picture).toEqual(image);
  });
});

describe("FakeId3Reader", () => {
  it("answers as the worker would, in the test's own thread", async () => {
    const reader = new FakeId3Reader();
    await expect(
      reader.extractPicture(id3Tag({ version: 2, frames: [{ image }] })),
    ).resolves.toEqual(image);
    // The same tag now gives undefined, so the flag decides and not the bytes.
    reader.failing = true;
    await expect(
      reader.extractPicture(id3Tag({ version: 2, frames: [{ image }] })),
    ).resolves.toBeUndefined();
  });
});
