/*
 * Checks where log lines end up: the console sink must use separate console methods for the two
 * kinds, and debugPrint must obey its replaceable hook.
 */
import { describe, expect, it, vi } from "vitest";
import { debugPrint, developerLog, print, setDebugPrint } from ".";
import { provideLayers } from "../registry";
import { fakeLayers } from "../registry/testing";
import { consoleLogSink } from "./log";

describe("log", () => {
  it("writes print to console.log and developerLog to console.debug", () => {
    provideLayers({ log: consoleLogSink });
    // The empty implementation keeps the line out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    print("plain");
    developerLog("verbose");
    expect(log).toHaveBeenCalledWith("plain");
    expect(debug).toHaveBeenCalledWith("verbose");
    expect(log).not.toHaveBeenCalledWith("verbose");
  });

  it("debugPrint prints by default and goes silent once the hook is replaced, plain prints do not", () => {
    debugPrint("before");
    setDebugPrint(() => {});
    debugPrint("after");
    print("still shown");
    // "after" is missing because the replaced hook swallowed it before it reached the sink;
    // print() does not pass through the hook.
    expect(fakeLayers().log.lines).toEqual([
      { kind: "print", line: "before" },
      { kind: "print", line: "still shown" },
    ]);
  });
});
