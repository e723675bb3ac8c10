/** Where printed lines end up; replaced by a recording sink in tests. */
export interface LogSink {
  print(line: string): void;
  developerLog(line: string): void;
}

export const consoleLogSink: LogSink = {
  print: (line) => console.log(line),
  developerLog: (line) => console.debug(line),
};

let sink: LogSink = consoleLogSink;

/** Installs a sink and answers the one it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function getLogSink(): LogSink {
  return sink;
}

/** A plain print: always shown, whatever the debug-print hook does. */
export function print(line: string): void {
  sink.print(line);
}

/** A line for developers only (the browser's verbose console level). */
export function developerLog(line: string): void {
  sink.developerLog(line);
}
