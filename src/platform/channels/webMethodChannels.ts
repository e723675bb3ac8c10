import { deleteConsentString, webStorage } from "../ads/consentString";
import {
  dispatchMethodCall,
  type MethodChannels,
  type MethodHandler,
  notImplemented,
} from "./methodChannels";

/** The web side of "ump_outdate": "deleteTCString" removes the stored consent string. */
export function consentStringHandler(storage: () => Storage | undefined): MethodHandler {
  return async (method) => {
    if (method !== "deleteTCString") return notImplemented;
    return deleteConsentString(storage());
  };
}

/** The channels this platform answers; any other channel fails as a missing native side. */
export class WebMethodChannels implements MethodChannels {
  private readonly handlers: ReadonlyMap<string, MethodHandler>;

  constructor(
    handlers: ReadonlyMap<string, MethodHandler> = new Map([
      ["ump_outdate", consentStringHandler(() => webStorage())],
    ]),
  ) {
    this.handlers = handlers;
  }

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    return dispatchMethodCall(this.handlers, channel, method, args);
  }
}
