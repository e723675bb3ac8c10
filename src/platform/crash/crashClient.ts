import type { ErrorEvent } from "@sentry/react";
import type { NavigatorObserver } from "../navigator/types";

/** An error event on its way to the crash-report service. */
export type CrashEvent = ErrorEvent;

/**
 * The program's own hint for a report: a text or a map. Events the client captured by itself
 * (uncaught errors) have none.
 */
export type CrashHint = string | Readonly<Record<string, unknown>> | undefined;

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events sent, from 0 to 1. */
  readonly sampleRate: number;
  /** Sees every error event before it is sent; null drops it. */
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashUser {
  readonly id: string;
}

export interface CrashClient {
  /**
   * Applies the options, then runs `appRunner`; completes once `appRunner` has returned.
   * Errors nobody catches from then on are reported by the client itself.
   */
  start(options: CrashOptions, appRunner: () => void): Promise<void>;
  /** Scope changes apply at once to every later event; nothing to wait for. */
  setUser(user: CrashUser): void;
  setTag(key: string, value: string): void;
  /**
   * Reports an error with its stack trace; a map hint's entries also travel in the event's extra
   * data under "hint". Completes once the event was handed to the transport or dropped (sampling).
   * Never fails.
   */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Adds a "navigation" breadcrumb for every push and pop. */
  navigatorObserver(): NavigatorObserver;
}

export function isHintMap(hint: CrashHint): hint is Readonly<Record<string, unknown>> {
  return typeof hint === "object" && hint !== null;
}
