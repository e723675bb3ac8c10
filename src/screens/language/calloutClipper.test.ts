import { describe, expect, it } from "vitest";
import { calloutPath, type Point } from "./calloutClipper";

/** Every point the path passes through, and the corners its curves turn. */
function parse(path: string): { points: Point[]; corners: Point[] } {
  const points: Point[] = [];
  const corners: Point[] = [];
  for (const match of path.matchAll(/([MLQ]) ([-\d. ]+)/g)) {
    const numbers = match[2].trim().split(/\s+/).map(Number);
    const pairs: Point[] = [];
    for (let i = 0; i < numbers.length; i += 2) pairs.push({ x: numbers[i], y: numbers[i + 1] });
    if (match[1] === "Q") corners.push(pairs[0]);
    points.push(...pairs.slice(match[1] === "Q" ? 1 : 0));
  }
  return { points, corners };
}

const button = { width: 60, height: 40 };

describe("calloutPath", () => {
  it.each([
    // anchor, area, expected bottom, whether the panel reaches to W - 32 beside the tab
    [{ x: 72, y: 48 }, { width: 412, height: 800 }, 320, true],
    [{ x: 16, y: 56 }, { width: 360, height: 240 }, 240, true],
    [{ x: 330, y: 48 }, { width: 412, height: 800 }, 320, false],
  ])("anchor %j in %j", (anchor, area, bottom, panelBesideTab) => {
    const { points, corners } = parse(calloutPath({ anchor, buttonSize: button }, area));
    const tab = { left: anchor.x - 8, right: anchor.x + 60 + 8, top: anchor.y - 40 - 8 };
    const panelTop = anchor.y + 8;

    expect(Math.max(...points.map((p) => p.y))).toBe(bottom);
    expect(Math.min(...points.map((p) => p.y))).toBe(tab.top);
    // The tab wraps the button 8 wider on each side.
    expect(corners).toContainEqual({ x: tab.left, y: tab.top });
    expect(corners).toContainEqual({ x: tab.right, y: tab.top });
    // The panel lies 32 in from each side, from 8 below the button.
    expect(corners).toContainEqual({ x: 32, y: bottom });
    expect(corners).toContainEqual({ x: 32, y: panelTop });
    const right = panelBesideTab ? area.width - 32 : tab.right;
    expect(corners).toContainEqual({ x: right, y: bottom });
    expect(corners.some((c) => c.x === area.width - 32 && c.y === panelTop)).toBe(panelBesideTab);
    // Below the panel's top edge nothing comes closer than 32 to a side.
    for (const p of points.filter((p) => p.y > panelTop)) {
      expect(p.x).toBeGreaterThanOrEqual(32);
      expect(p.x).toBeLessThanOrEqual(Math.max(area.width - 32, tab.right));
    }
    // Every corner is turned 2 before and after it.
    const path = calloutPath({ anchor, buttonSize: button }, area);
    expect(path).toContain(
      `L ${tab.left} ${tab.top + 2} Q ${tab.left} ${tab.top} ${tab.left + 2} ${tab.top}`,
    );
    expect(path.startsWith(`M 2 ${panelTop}`)).toBe(true);
  });
});
