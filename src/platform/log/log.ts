import { layer } from "../registry";

/** Where printed lines end up: the console on the web, a recording sink in tests. */
export interface LogSink {
  print(line: string): void;
  developerLog(line: string): void;
}

export const consoleLogSink: LogSink = {
  print: (line) => console.log(line),
  developerLog: (line) => console.debug(line),
};

/** A plain print: always shown, whatever the debug-print hook does. */
export function print(line: string): void {
  layer("log").print(line);
}

/** A line for developers only (the browser's verbose console level). */
export function developerLog(line: string): void {
  layer("log").developerLog(line);
}
