import { print } from "./log";

export type DebugPrintHook = (line: string) => void;

export const defaultDebugPrint: DebugPrintHook = (line) => print(line);

let hook: DebugPrintHook = defaultDebugPrint;

/** Prints through the current hook, which the start-up silences. */
export function debugPrint(line: string): void {
  hook(line);
}

export function getDebugPrint(): DebugPrintHook {
  return hook;
}

export function setDebugPrint(next: DebugPrintHook): void {
  hook = next;
}
