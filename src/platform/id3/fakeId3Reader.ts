import type { Id3Reader } from "./id3Reader";
import { readId3Picture } from "./readId3Picture";

/** Parses in the test's own thread; records each file it was given. */
export class FakeId3Reader implements Id3Reader {
  readonly reads: Uint8Array[] = [];
  /** Makes every read fail the way a crashed worker would: no picture. */
  failing = false;

  async extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(audio);
    if (this.failing) return undefined;
    return readId3Picture(audio.slice());
  }
}
