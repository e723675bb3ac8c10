/*
 * Pins the index range built first for a given scroll offset, at the edges of rows and dividers
 * and beyond the list's end.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { DrawerDivider, DrawerItem } from "../../model/drawer";
import { openingWindow } from "./entryWindow";

describe("openingWindow", () => {
  const activity = buildAppConfiguration().registrations[0].activity;
  const row = new DrawerItem(activity, true, false);
  // Rows are 56 high and dividers 10: row, divider, then 20 rows (tops 66, 122, ...), 1186 in all.
  const items = [row, new DrawerDivider(), ...Array.from({ length: 20 }, () => row)];

  // Offset 5000 lies past the total of 1186, so the window is worked out again from 1186 - 300 =
  // 886, which falls in entry 16 (850 to 906).
  it.each([
    ["at the top", 0, { from: 0, to: 7 }],
    ["inside the divider", 60, { from: 1, to: 8 }],
    ["on a row's last pixel", 121, { from: 2, to: 9 }],
    ["on a row's first pixel", 122, { from: 3, to: 9 }],
    ["near the end", 1100, { from: 20, to: 22 }],
    ["past the end of a list that got shorter", 5000, { from: 16, to: 22 }],
  ])("%s", (_, offset, expected) => {
    expect(openingWindow(items, offset, 300)).toEqual(expected);
  });

  it("an empty list has an empty window", () => {
    // The positive offset takes the past-the-end branch once; the retry runs at offset 0, which
    // ends the recursion.
    expect(openingWindow([], 400)).toEqual({ from: 0, to: 0 });
  });
});
