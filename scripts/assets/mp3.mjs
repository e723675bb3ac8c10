import { Mp3Encoder } from "@breezystack/lamejs";
import { chapterTune, SAMPLE_RATE, synthesize } from "./tones.mjs";

export const BITRATE_KBPS = 64;
const BLOCK = 1152 * 16;

/** Encodes 16-bit mono samples as a constant-bitrate MP3 stream. */
export function encodeMp3(samples, sampleRate = SAMPLE_RATE, kbps = BITRATE_KBPS) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < samples.length; i += BLOCK)
    chunks.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  return Buffer.concat(
    chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)),
  );
}

function syncsafe(size) {
  return Buffer.from([(size >> 21) & 127, (size >> 14) & 127, (size >> 7) & 127, size & 127]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, "latin1");
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** An ID3v2.3 tag with a title and a front-cover PNG picture. */
export function id3v23Tag({ title, png }) {
  const titleFrame = frame("TIT2", Buffer.concat([Buffer.from([0]), Buffer.from(title, "latin1")]));
  const picture = frame(
    "APIC",
    Buffer.concat([
      Buffer.from([0]), // text encoding: ISO-8859-1
      Buffer.from("image/png\0", "latin1"),
      Buffer.from([3]), // picture type: front cover
      Buffer.from("\0", "latin1"), // empty description
      png,
    ]),
  );
  const frames = Buffer.concat([titleFrame, picture]);
  return Buffer.concat([Buffer.from("ID3\x03\x00\x00", "latin1"), syncsafe(frames.length), frames]);
}

/** The sample recording of chapter n, optionally led by a tag that carries a cover picture. */
export function chapterRecording(n, { cover } = {}) {
  const audio = encodeMp3(synthesize(chapterTune(n)));
  return cover ? Buffer.concat([id3v23Tag({ title: `Chapter ${n}`, png: cover }), audio]) : audio;
}
