export { print, developerLog, consoleLogSink, type LogSink } from "./log";
export {
  debugPrint,
  getDebugPrint,
  setDebugPrint,
  defaultDebugPrint,
  type DebugPrintHook,
} from "./debugPrint";
export { RecordingLogSink, type LoggedLine } from "./fakeLogSink";
