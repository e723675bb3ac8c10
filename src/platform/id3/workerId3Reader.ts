import type { Id3Reader } from "./id3Reader";

export type WorkerFactory = () => Worker;

const newId3Worker: WorkerFactory = () =>
  new Worker(new URL("./id3Worker.ts", import.meta.url), { type: "module", name: "id3" });

/**
 * Parses in a one-off worker with its own memory: the file's bytes are copied in, the picture's
 * bytes copied out, and the worker is ended after its one answer or its failure.
 */
export class WorkerId3Reader implements Id3Reader {
  constructor(private readonly createWorker: WorkerFactory = newId3Worker) {}

  extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = this.createWorker();
      } catch {
        resolve(undefined);
        return;
      }
      const finish = (picture: Uint8Array | undefined) => {
        worker.terminate();
        resolve(picture);
      };
      worker.onmessage = (event: MessageEvent<Uint8Array | null>) =>
        finish(event.data instanceof Uint8Array ? event.data : undefined);
      worker.onerror = () => finish(undefined);
      worker.onmessageerror = () => finish(undefined);
      const copy = audio.slice();
      worker.postMessage(copy, [copy.buffer]);
    });
  }
}
