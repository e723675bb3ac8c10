// @vitest-environment node
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { chapterTune } from "./tones.mjs";
import { sampleRecording } from "./recordings.mjs";

/**
 * Indexed by the upper four bits of the third header byte: 0x50 gives entry 5, 64 kbps.
 */
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames from `offset` to the end of the buffer. */
function readFrames(bytes, offset) {
  const frames = [];
  let at = offset;
  while (at < bytes.length) {
    const [sync, info, rates, mode] = bytes.subarray(at, at + 4);
    // The sync is eleven set bits: the whole first byte and the top three of the second.
    if (sync !== 0xff || (info & 0xe0) !== 0xe0) throw new Error(`no frame sync at ${at}`);
    const frame = {
      version: (info >> 3) & 3,
      layer: (info >> 1) & 3,
      kbps: KBPS[rates >> 4],
      sampleRate: RATES[(rates >> 2) & 3],
      channelMode: mode >> 6,
    };
    frames.push(frame);
    // A frame's length is 144 * bitrate / sample rate, rounded down, plus the padding bit. At 64
    // kbps and 44100 Hz that is 208 or 209 bytes.
    at += Math.floor((144000 * frame.kbps) / frame.sampleRate) + ((rates >> 1) & 1);
  }
  if (at !== bytes.length) throw new Error("the last frame is cut short");
  return frames;
}

function syncsafe(bytes, at) {
  // Each byte carries seven bits, so 0, 0, 2, 1 means 2 * 128 + 1 = 257.
  return (bytes[at] << 21) | (bytes[at + 1] << 14) | (bytes[at + 2] << 7) | bytes[at + 3];
}

/** The frames of an ID3v2.3 tag that starts the buffer, and the tag's total size. */
function readId3v23(bytes) {
  expect(bytes.subarray(0, 3).toString("latin1")).toBe("ID3");
  expect([bytes[3], bytes[4]]).toEqual([3, 0]);
  // The stored size leaves out the ten-byte tag header.
  const end = 10 + syncsafe(bytes, 6);
  const frames = {};
  // A zero byte where an id should start marks padding, which ends the frames.
  for (let at = 10; at + 10 <= end && bytes[at] !== 0;) {
    // Version 2.3 stores frame sizes as plain 32-bit numbers, unlike the syncsafe tag size.
    const size = bytes.readUInt32BE(at + 4);
    frames[bytes.subarray(at, at + 4).toString("latin1")] = bytes.subarray(at + 10, at + 10 + size);
    at += 10 + size;
  }
  return { frames, end };
}

function expectMonoStream(frames) {
  // A set of one means that all frames share these header values; an empty stream fails too.
  // Version 3 is MPEG-1, layer 1 is Layer III and channel mode 3 is mono.
  expect(new Set(frames.map((f) => JSON.stringify(f)))).toEqual(
    new Set([
      JSON.stringify({ version: 3, layer: 1, kbps: 64, sampleRate: 44100, channelMode: 3 }),
    ]),
  );
  // Each frame holds 1152 samples, so the limits below allow 230 to 267 frames.
  const seconds = (frames.length * 1152) / 44100;
  // Browsers show no media controls for media under 5 s.
  expect(seconds).toBeGreaterThanOrEqual(6);
  expect(seconds).toBeLessThanOrEqual(7);
}

describe("sample recordings", () => {
  it("leads chapter 1 with an ID3v2.3 tag holding a front-cover PNG, then whole MP3 frames", () => {
    const bytes = sampleRecording(1);
    const { frames, end } = readId3v23(bytes);
    const apic = frames.APIC;
    expect(apic[0]).toBe(0);
    // The search starts at 1 because byte 0, the text encoding, is itself zero.
    const mimeEnd = apic.indexOf(0, 1);
    expect(apic.subarray(1, mimeEnd).toString("latin1")).toBe("image/png");
    expect(apic[mimeEnd + 1]).toBe(3);
    expect(apic[mimeEnd + 2]).toBe(0);
    const cover = PNG.sync.read(apic.subarray(mimeEnd + 3));
    expect(cover.width).toBeGreaterThan(0);
    // Starting at the tag's end proves that audio follows without a gap.
    expectMonoStream(readFrames(bytes, end));
  });

  it("starts the other chapters directly with a frame, the same bytes every run", () => {
    const bytes = sampleRecording(114);
    expect(bytes.equals(sampleRecording(114))).toBe(true);
    expectMonoStream(readFrames(bytes, 0));
  });

  it("gives every chapter a tune of its own", () => {
    const tunes = Array.from({ length: 114 }, (_, i) => JSON.stringify(chapterTune(i + 1).notes));
    expect(new Set(tunes).size).toBe(114);
  });
});
