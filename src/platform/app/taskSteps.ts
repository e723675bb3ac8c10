/**
 * Runs `steps` one after another, each in a task of its own: the next starts in a task after
 * the promise of the one before has settled, so that long work done in pieces stays in pieces.
 * The first failure ends the run and rejects its promise.
 */
export async function runInTasks(
  steps: readonly (() => unknown)[],
  win: Window & typeof globalThis = window,
): Promise<void> {
  for (const [index, step] of steps.entries()) {
    if (index > 0) await new Promise<void>((resolve) => win.setTimeout(resolve, 0));
    await step();
  }
}
