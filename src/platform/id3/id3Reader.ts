/** Reads the embedded picture of an audio file off the UI thread. */
export interface Id3Reader {
  /** The image bytes of the file's first ID3v2 picture, or undefined; never fails. */
  extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined>;
}
