/*
 * Checks the row arithmetic of a windowed list with two tables of cases, first the rows that a
 * pixel range covers, then the rows rendered once the focused row is added.
 */
import { describe, expect, it } from "vitest";
import { renderedRows, visibleRowSpan } from "./rowWindow";

describe("visibleRowSpan", () => {
  it.each([
    ["the top of a long list", 0, 400, 100, { first: 0, end: 7 }],
    ["a scrolled list, widened on both sides", 800, 1200, 100, { first: 8, end: 17 }],
    ["a list ending within the view", 7600, 8000, 100, { first: 93, end: 100 }],
    ["a list starting far below the view", -800, -400, 100, { first: 0, end: 0 }],
    ["a list starting just below the view, by the overscan", -500, -100, 100, { first: 0, end: 1 }],
    ["a list lying above the view", 9000, 9400, 100, { first: 100, end: 100 }],
    ["a list shorter than the view", 0, 400, 3, { first: 0, end: 3 }],
    ["an empty list", 0, 400, 0, { first: 0, end: 0 }],
  ])("covers %s", (_, top, bottom, count, span) => {
    // Rows are 80 pixels high with an overscan of 2. From -500 to -100 the places are -7 up to -1,
    // widened to -9 up to 1 and clamped to 0 up to 1.
    expect(visibleRowSpan(top, bottom, 80, count, 2)).toEqual(span);
  });
});

describe("renderedRows", () => {
  it.each([
    ["the span alone without focus", undefined, [3, 4, 5]],
    ["a focused row inside the span", 4, [3, 4, 5]],
    ["a focused row far below, with its neighbours", 20, [3, 4, 5, 19, 20, 21]],
    ["a focused first row, with the one after it", 0, [0, 1, 3, 4, 5]],
    ["a focused last row, with the one before it", 29, [3, 4, 5, 28, 29]],
    ["a focus no longer listed", -1, [3, 4, 5]],
  ])("renders %s", (_, focused, rows) => {
    // A focus on 29 adds 28 but not 30, which is past the count.
    expect(renderedRows({ first: 3, end: 6 }, focused, 30)).toEqual(rows);
  });
});
