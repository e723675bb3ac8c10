/*
 * Checks that decodeMappings turns a mappings string into one list of segments per generated line,
 * each holding column, source index, source line and source column.
 */
import { describe, expect, it } from "vitest";
import { decodeMappings } from "./sourceMaps.mjs";

describe("decodeMappings", () => {
  it("reads relative, multi-digit and negative fields, carrying sources and lines across lines", () => {
    // line 0: col 0 -> src 0 1:0; col 16 -> src 0 1:16; line 1: col 2 -> src 1 2:15
    expect(decodeMappings("AAAA,gBAAgB;ECCD,A")).toEqual([
      [
        [0, 0, 0, 0],
        [16, 0, 0, 16],
      ],
      [[2, 1, 1, 15]],
    ]);
  });
});
