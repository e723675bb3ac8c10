// Builds ID3v2 tags for tests, so no binary fixture is checked in.

export interface PictureFrame {
  readonly image: Uint8Array;
  /** 0 latin-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8. */
  readonly encoding?: number;
  readonly description?: string;
  /** v2.3/v2.4 frame format flags (second flag byte). */
  readonly formatFlags?: number;
}

export interface TagOptions {
  readonly version: 2 | 3 | 4;
  /**
   * A member with an image becomes a picture frame; the other kind is written as given, so its id
   * needs three letters in v2.2 and four in later versions.
   */
  readonly frames: readonly ({ id: string; body: Uint8Array } | PictureFrame)[];
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: boolean;
  readonly padding?: number;
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Packs 28 bits as four 7-bit bytes, high bits first, so no byte reaches 0x80: 300 becomes 0, 0,
 * 2, 44.
 */
function syncsafe(n: number): Uint8Array {
  return Uint8Array.of((n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127);
}

function uint32(n: number): Uint8Array {
  return Uint8Array.of((n >>> 24) & 255, (n >> 16) & 255, (n >> 8) & 255, n & 255);
}

function description(text: string, encoding: number): Uint8Array {
  if (encoding === 1 || encoding === 2) {
    const units = [...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 255]);
    const bom = encoding === 1 ? [0xfe, 0xff] : [];
    // UTF-16 text ends in two zero bytes. The reader looks for them pair by pair, so the zero high
    // byte of "c" (00 63) does not end the text.
    return Uint8Array.from([...bom, ...units, 0, 0]);
  }
  return concat(encoding === 3 ? new TextEncoder().encode(text) : latin1(text), Uint8Array.of(0));
}

/** The unsynchronisation scheme: a 0x00 after every 0xFF. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  // FF 00 becomes FF 00 00; the reader drops one zero after each FF and so gets the pair back.
  const out: number[] = [];
  for (const b of bytes) {
    out.push(b);
    if (b === 0xff) out.push(0);
  }
  return Uint8Array.from(out);
}

function pictureBody(frame: PictureFrame, version: number): Uint8Array {
  const encoding = frame.encoding ?? 0;
  // v2.2 has a fixed three-letter format without a terminator, later versions a MIME type ended by
  // a zero.
  const format = version === 2 ? latin1("PNG") : latin1("image/png\0");
  const desc = description(frame.description ?? "", encoding);
  let body = concat(Uint8Array.of(encoding), format, Uint8Array.of(3), desc, frame.image);
  const flags = frame.formatFlags ?? 0;
  if (version === 4 && flags & 0x02) body = unsynchronise(body);
  // The length goes on after the unsynchronisation because the reader strips these four bytes
  // first and resynchronises the rest.
  if (version === 4 && flags & 0x01) body = concat(syncsafe(body.length), body);
  return body;
}

export function id3Tag({
  version,
  frames,
  unsynchronised,
  extendedHeader,
  padding = 0,
}: TagOptions): Uint8Array {
  const encoded = frames.map((frame) => {
    const isPicture = "image" in frame;
    const id = isPicture ? (version === 2 ? "PIC" : "APIC") : frame.id;
    const body = isPicture ? pictureBody(frame, version) : frame.body;
    if (version === 2) {
      const n = body.length;
      return concat(latin1(id), Uint8Array.of(n >> 16, (n >> 8) & 255, n & 255), body);
    }
    const size = version === 3 ? uint32(body.length) : syncsafe(body.length);
    const flags = isPicture ? (frame.formatFlags ?? 0) : 0;
    return concat(latin1(id), size, Uint8Array.of(0, flags), body);
  });
  // The size leaves out its own four bytes in v2.3 (4 + 6 = 10 bytes in all) but counts them in
  // v2.4 (4 + 2 = 6).
  const extended = !extendedHeader
    ? new Uint8Array()
    : version === 3
      ? concat(uint32(6), new Uint8Array(6))
      : concat(syncsafe(6), Uint8Array.of(1, 0));
  // Padding is zeros; a zero where a frame id would start ends the reader's walk.
  let body = concat(extended, ...encoded, new Uint8Array(padding));
  // Done on the finished frames, so their sizes count the bytes before zeros are inserted, while
  // the tag header's size counts them afterwards.
  if (unsynchronised && version < 4) body = unsynchronise(body);
  const flags = (unsynchronised ? 0x80 : 0) | (extendedHeader ? 0x40 : 0);
  return concat(latin1("ID3"), Uint8Array.of(version, 0, flags), syncsafe(body.length), body);
}

/** A title frame, to stand before the picture. */
export function titleFrame(version: 2 | 3 | 4, title: string) {
  return { id: version === 2 ? "TT2" : "TIT2", body: concat(Uint8Array.of(0), latin1(title)) };
}

/** Bytes that look like the start of an MP3 frame, to follow a tag. */
export const audioBytes = Uint8Array.of(0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0);
