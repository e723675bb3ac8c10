import { dispatchMethodCall, type MethodChannels, type MethodHandler } from "./methodChannels";

export interface RecordedMethodCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** Channels for tests: every call is recorded; only channels given a handler answer. */
export class FakeMethodChannels implements MethodChannels {
  readonly calls: RecordedMethodCall[] = [];
  readonly handlers = new Map<string, MethodHandler>([["ump_outdate", async () => true]]);

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return dispatchMethodCall(this.handlers, channel, method, args);
  }
}
