import { expect, test, type Page } from "@playwright/test";
import { expectPlaying, openChapter, openPlayerApp, pageBack } from "./playerSupport";

/** After a full garbage collection: the page frames that are still in memory but off the page. */
async function detachedPageFrames(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("HeapProfiler.collectGarbage");
    const { result: prototype } = await session.send("Runtime.evaluate", {
      expression: "HTMLElement.prototype",
    });
    const { objects } = await session.send("Runtime.queryObjects", {
      prototypeObjectId: prototype.objectId!,
    });
    const { result } = await session.send("Runtime.callFunctionOn", {
      objectId: objects.objectId!,
      // The prototypes below HTMLElement's are among the objects found; they throw on access.
      functionDeclaration: `function () {
        return this.filter((e) => {
          try { return !e.isConnected && e.matches("[data-route]"); } catch { return false; }
        }).length;
      }`,
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    await session.detach();
  }
}

test("closed chapter pages do not stay in memory", async ({ page }) => {
  await openPlayerApp(page);
  for (const n of [1, 2, 3]) {
    await openChapter(page, n);
    await expectPlaying(page);
    await pageBack(page);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  }
  // A closed page may stay referenced for a moment (its exit, a queued update); a leak stays.
  await expect.poll(() => detachedPageFrames(page), { timeout: 10_000 }).toBe(0);
});
