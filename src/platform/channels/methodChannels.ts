/** What a call fails with when no native side answers its channel or method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** One channel's handler: answers a method call, or `notImplemented` for a method it lacks. */
export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

export const notImplemented: unique symbol = Symbol("notImplemented");

/** The app's own platform channels, by name, with their standard codec's values. */
export interface MethodChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** Calls a channel's handler; a channel or method without one fails as a missing native side. */
export async function dispatchMethodCall(
  handlers: ReadonlyMap<string, MethodHandler>,
  channel: string,
  method: string,
  args: unknown,
): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginError(channel, method);
  const answer = await handler(method, args);
  if (answer === notImplemented) throw new MissingPluginError(channel, method);
  return answer;
}
