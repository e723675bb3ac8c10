/*
 * Keeps printed and developer lines in one list, tagged by kind, so a test can check their order
 * across both.
 */
import type { LogSink } from "./log";

export interface LoggedLine {
  readonly kind: "print" | "developerLog";
  readonly line: string;
}

/** Records every line instead of writing it to the console. */
export class RecordingLogSink implements LogSink {
  readonly lines: LoggedLine[] = [];

  print(line: string): void {
    this.lines.push({ kind: "print", line });
  }

  developerLog(line: string): void {
    this.lines.push({ kind: "developerLog", line });
  }

  /**
   * Gives a new array in order of arrival, empty when no line of that kind came.
   */
  textsOf(kind: LoggedLine["kind"]): string[] {
    return this.lines.filter((l) => l.kind === kind).map((l) => l.line);
  }
}
