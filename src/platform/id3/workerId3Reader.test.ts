import { describe, expect, it } from "vitest";
import { WorkerId3Reader } from "./workerId3Reader";

/** A worker stand-in that answers with `reply`, or fails, once it is posted to. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  posted: unknown[] = [];
  terminated = 0;

  constructor(private readonly reply: Uint8Array | null | "crash") {}

  /**
   * Takes no transfer list, so the posted copy keeps its bytes and can be compared afterwards; a
   * real transfer would detach them.
   */
  postMessage(data: unknown) {
    this.posted.push(data);
    // Answers after postMessage has returned, as a real worker does.
    queueMicrotask(() => {
      if (this.reply === "crash") this.onerror?.(new ErrorEvent("error"));
      else this.onmessage?.(new MessageEvent("message", { data: this.reply }));
    });
  }

  terminate() {
    this.terminated += 1;
  }
}

describe("WorkerId3Reader", () => {
  it.each([
    { label: "a picture", reply: Uint8Array.of(9, 8), answer: Uint8Array.of(9, 8) },
    { label: "no picture", reply: null, answer: undefined },
    { label: "a crash", reply: "crash" as const, answer: undefined },
  ])("answers $label once and ends its worker", async ({ reply, answer }) => {
    const workers: ScriptedWorker[] = [];
    const reader = new WorkerId3Reader(() => {
      const worker = new ScriptedWorker(reply);
      workers.push(worker);
      return worker as unknown as Worker;
    });
    const audio = Uint8Array.of(1, 2, 3);
    await expect(reader.extractPicture(audio)).resolves.toEqual(answer);
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(1);
    // The file goes in as a copy: the caller's bytes stay whole.
    expect(workers[0].posted[0]).toEqual(audio);
    expect(workers[0].posted[0]).not.toBe(audio);
  });

  it("answers none when no worker can be made", async () => {
    // The factory's throw is caught inside extractPicture, before there is a worker to end.
    const reader = new WorkerId3Reader(() => {
      throw new Error("workers are off");
    });
    await expect(reader.extractPicture(Uint8Array.of(1))).resolves.toBeUndefined();
  });
});
