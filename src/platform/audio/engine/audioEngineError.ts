/** Why the engine could not load or play an item. */
export type AudioEngineErrorCode = "aborted" | "network" | "decode" | "unsupported" | "unknown";

/** A load or media error of the audio engine; it travels as a notice on the playback events. */
export class AudioEngineError extends Error {
  constructor(
    readonly code: AudioEngineErrorCode,
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = "AudioEngineError";
  }
}

const mediaErrorCodes: Record<number, AudioEngineErrorCode> = {
  1: "aborted",
  2: "network",
  3: "decode",
  4: "unsupported",
};

/** The engine error for a media element's error code (1 to 4). */
export function engineErrorFromMediaCode(
  code: number | undefined,
  detail: string | undefined,
  uri: string | undefined,
): AudioEngineError {
  const kind = (code !== undefined && mediaErrorCodes[code]) || "unknown";
  return new AudioEngineError(kind, detail || `Media error (${kind})`, uri);
}
