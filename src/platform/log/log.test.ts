import { afterEach, describe, expect, it, vi } from "vitest";
import {
  debugPrint,
  defaultDebugPrint,
  developerLog,
  print,
  RecordingLogSink,
  setDebugPrint,
  setLogSink,
} from ".";
import { consoleLogSink } from "./log";

describe("log", () => {
  afterEach(() => {
    setLogSink(consoleLogSink);
    setDebugPrint(defaultDebugPrint);
  });

  it("writes print to console.log and developerLog to console.debug", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    print("plain");
    developerLog("verbose");
    expect(log).toHaveBeenCalledWith("plain");
    expect(debug).toHaveBeenCalledWith("verbose");
    expect(log).not.toHaveBeenCalledWith("verbose");
  });

  it("debugPrint prints by default and goes silent once the hook is replaced, plain prints do not", () => {
    const sink = new RecordingLogSink();
    setLogSink(sink);
    debugPrint("before");
    setDebugPrint(() => {});
    debugPrint("after");
    print("still shown");
    expect(sink.lines).toEqual([
      { kind: "print", line: "before" },
      { kind: "print", line: "still shown" },
    ]);
  });
});
