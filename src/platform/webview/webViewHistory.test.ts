/*
 * Walks one history through pushes and moves, checking its bounds.
 */
import { describe, expect, it } from "vitest";
import { WebViewHistory } from "./webViewHistory";

describe("WebViewHistory", () => {
  it("walks back and forward, and a new entry drops the ones ahead", () => {
    const history = new WebViewHistory();
    // An empty history stands at index -1, so even zero steps have no entry to land on.
    expect(history.canMove(0)).toBe(false);
    for (const address of ["a", "b", "c"]) history.push(address);
    expect(history.canMove(-2)).toBe(true);
    expect(history.canMove(-3)).toBe(false);
    expect(history.move(-2)).toBe("a");
    expect(history.move(-1)).toBeUndefined();
    expect(history.current).toBe("a");
    expect(history.move(1)).toBe("b");
    history.push("d");
    expect(history.addresses).toEqual(["a", "b", "d"]);
    expect(history.canMove(1)).toBe(false);
    // From index 2 the target 2.5 is below the length 3, so only the whole-number check refuses
    // it.
    expect(history.canMove(0.5)).toBe(false);
  });
});
