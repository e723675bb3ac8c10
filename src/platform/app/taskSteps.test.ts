/*
 * Steps through runInTasks by hand. The fake window holds back the timers that separate the steps,
 * while settle uses the real setTimeout, so promise reactions can run without starting the next
 * step.
 */
import { describe, expect, it } from "vitest";
import { runInTasks } from "./taskSteps";

/** A window whose timers run only when the test says so. */
function fakeWindow() {
  const timers: (() => void)[] = [];
  // The delay is ignored; a callback waits in the queue until runTask takes out the oldest.
  const win = { setTimeout: (run: () => void) => timers.push(run) };
  return {
    win: win as unknown as Window & typeof globalThis,
    runTask: () => timers.shift()?.(),
    pending: () => timers.length,
  };
}

/** Lets every promise reaction that is due run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("runInTasks", () => {
  it("runs each step in a task of its own, after the one before has settled", async () => {
    const { win, runTask, pending } = fakeWindow();
    const log: string[] = [];
    // Replaced when the first step runs, which happens within the runInTasks call because no timer
    // precedes step 0.
    let finishFirst = () => {};
    const first = () =>
      new Promise<void>((resolve) => {
        finishFirst = () => {
          log.push("first");
          resolve();
        };
      });
    const run = runInTasks([first, () => log.push("second"), () => log.push("third")], win);
    await settle();
    // The next task is not even requested while the first step's promise is pending.
    expect(pending()).toBe(0);
    finishFirst();
    await settle();
    expect([log, pending()]).toEqual([["first"], 1]);
    runTask();
    await settle();
    expect([log, pending()]).toEqual([["first", "second"], 1]);
    runTask();
    await run;
    expect(log).toEqual(["first", "second", "third"]);
  });

  it("stops at a failed step and rejects with its error", async () => {
    const { win, pending } = fakeWindow();
    const later: string[] = [];
    const failure = new Error("chunk not fetched");
    const run = runInTasks([() => Promise.reject(failure), () => later.push("ran")], win);
    await expect(run).rejects.toBe(failure);
    // The rejection leaves the loop before a timer for the second step is requested, so nothing is
    // left waiting.
    expect([later, pending()]).toEqual([[], 0]);
  });
});
