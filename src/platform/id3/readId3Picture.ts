/**
 * The image bytes of the first attached picture of the ID3v2 tag (versions 2.2 to 2.4) that
 * starts the buffer, or undefined: no tag, a tag cut short, no picture, or a picture frame
 * that cannot be read (compressed or encrypted).
 */
export function readId3Picture(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < 10 || text(bytes, 0, 3) !== "ID3") return undefined;
  const version = bytes[3];
  if (version < 2 || version > 4 || bytes[4] === 0xff) return undefined;
  const flags = bytes[5];
  const size = syncsafe(bytes, 6);
  if (size === undefined || 10 + size > bytes.length) return undefined;
  let tag = bytes.subarray(10, 10 + size);
  if (version < 4 && flags & 0x80) tag = resynchronise(tag);
  if (version === 2 && flags & 0x40) return undefined; // a compressed v2.2 tag has no known form
  let at = 0;
  if (version >= 3 && flags & 0x40) {
    const extended = version === 3 ? readUint32(tag, 0) : syncsafe(tag, 0);
    if (extended === undefined) return undefined;
    at = version === 3 ? 4 + extended : extended;
  }
  return version === 2 ? firstPicture22(tag, at) : firstPicture(tag, at, version);
}

function firstPicture22(tag: Uint8Array, start: number): Uint8Array | undefined {
  for (let at = start; at + 6 <= tag.length;) {
    if (tag[at] === 0) return undefined; // padding
    const id = text(tag, at, 3);
    const size = (tag[at + 3] << 16) | (tag[at + 4] << 8) | tag[at + 5];
    const body = tag.subarray(at + 6, at + 6 + size);
    if (body.length < size) return undefined;
    // encoding, a three-letter image format, picture type, description, data
    if (id === "PIC") return pictureData(body, 1 + 3 + 1, body[0]);
    at += 6 + size;
  }
  return undefined;
}

function firstPicture(tag: Uint8Array, start: number, version: number): Uint8Array | undefined {
  for (let at = start; at + 10 <= tag.length;) {
    if (tag[at] === 0) return undefined; // padding
    const id = text(tag, at, 4);
    const size = version === 3 ? readUint32(tag, at + 4) : syncsafe(tag, at + 4);
    if (size === undefined) return undefined;
    const formatFlags = tag[at + 9];
    let body = tag.subarray(at + 10, at + 10 + size);
    if (body.length < size) return undefined;
    at += 10 + size;
    if (id !== "APIC") continue;
    if (version === 3) {
      if (formatFlags & 0xc0) return undefined; // compressed or encrypted
      if (formatFlags & 0x20) body = body.subarray(1); // group id
    } else {
      if (formatFlags & 0x0c) return undefined; // compressed or encrypted
      if (formatFlags & 0x40) body = body.subarray(1); // group id
      if (formatFlags & 0x01) body = body.subarray(4); // data length indicator
      if (formatFlags & 0x02) body = resynchronise(body);
    }
    const mimeEnd = body.indexOf(0, 1);
    if (mimeEnd < 0) return undefined;
    // encoding, MIME type, picture type, description, data
    return pictureData(body, mimeEnd + 2, body[0]);
  }
  return undefined;
}

/** The bytes after the description that starts at `from`, or undefined when it has no end. */
function pictureData(body: Uint8Array, from: number, encoding: number): Uint8Array | undefined {
  const wide = encoding === 1 || encoding === 2;
  let at = from;
  if (wide) {
    while (at + 1 < body.length && (body[at] !== 0 || body[at + 1] !== 0)) at += 2;
    at += 2;
  } else {
    while (at < body.length && body[at] !== 0) at += 1;
    at += 1;
  }
  if (at > body.length) return undefined;
  const data = body.subarray(at);
  return data.length > 0 ? data.slice() : undefined;
}

/** Undoes the unsynchronisation scheme: every 0xFF 0x00 pair was 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i += 1;
  }
  return out.subarray(0, length);
}

function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length) return undefined;
  const parts = bytes.subarray(at, at + 4);
  if (parts.some((b) => b & 0x80)) return undefined;
  return (parts[0] << 21) | (parts[1] << 14) | (parts[2] << 7) | parts[3];
}

function readUint32(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length) return undefined;
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}
