/// <reference lib="webworker" />
import { readId3Picture } from "./readId3Picture";

// One question, one answer: the page ends the worker once it has answered.
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  let picture: Uint8Array | undefined;
  try {
    picture = readId3Picture(event.data);
  } catch {
    picture = undefined;
  }
  (self as unknown as Worker).postMessage(picture ?? null, picture ? [picture.buffer] : []);
};
