/*
 * Checks which screen call a list of orientations leads to, and that a failure of that call never
 * reaches the caller. The first table runs against a recording target and compares its whole call
 * log; the second swaps in targets that reject, throw or lack the methods.
 */
import { describe, expect, it, vi } from "vitest";
import type { DeviceOrientation } from "./orientation";
import { type LockableOrientation, WebOrientationService } from "./webOrientationService";

function recorder() {
  const calls: string[] = [];
  const target: LockableOrientation = {
    lock: vi.fn(async (type) => void calls.push(`lock ${type}`)),
    unlock: vi.fn(() => void calls.push("unlock")),
  };
  return { calls, service: new WebOrientationService(() => target) };
}

describe("WebOrientationService", () => {
  // The lock type tells only portrait from landscape, so portraitUp alone still locks plain
  // portrait. A list mixing the two unlocks, even when it names just one of each.
  it.each<[readonly DeviceOrientation[], string]>([
    [["portraitUp", "portraitDown"], "lock portrait"],
    [["portraitUp"], "lock portrait"],
    [["landscapeLeft", "landscapeRight"], "lock landscape"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], "unlock"],
    [[], "unlock"],
    [["portraitUp", "landscapeLeft"], "unlock"],
  ])("%j → %s", async (orientations, call) => {
    const { calls, service } = recorder();
    await service.setPreferredOrientations(orientations);
    expect(calls).toEqual([call]);
  });

  it.each<[string, () => LockableOrientation | undefined]>([
    [
      "a rejected lock",
      () => ({ lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) }),
    ],
    [
      "a throwing lock",
      () => ({
        lock: () => {
          throw new Error("sync");
        },
      }),
    ],
    [
      "a throwing unlock",
      () => ({
        unlock: () => {
          throw new Error("sync");
        },
      }),
    ],
    ["no lock method", () => ({})],
    ["no orientation object", () => undefined],
  ])("ignores %s", async (_name, target) => {
    const service = new WebOrientationService(target);
    // Both calls run for every target: ["portraitUp"] takes the lock path and [] the unlock path,
    // so a row's broken method is reached whichever it is.
    await expect(service.setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    await expect(service.setPreferredOrientations([])).resolves.toBeUndefined();
  });
});
