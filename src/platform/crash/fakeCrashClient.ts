import type { NavigatorObserver } from "../navigator/types";
import {
  type CrashClient,
  type CrashEvent,
  type CrashHint,
  type CrashOptions,
  type CrashUser,
  isHintMap,
} from "./crashClient";
import { type NavigationBreadcrumb, navigationBreadcrumbObserver } from "./navigationBreadcrumbs";

export type ScopeCall =
  | { readonly kind: "setUser"; readonly id: string }
  | { readonly kind: "setTag"; readonly key: string; readonly value: string };

export interface RecordedCapture {
  readonly error: unknown;
  /** Undefined for errors the client captured by itself. */
  readonly hint: CrashHint;
  /** The event as before-send returned it; null when dropped by sampling, before-send or no start. */
  readonly sent: CrashEvent | null;
}

/**
 * A crash client for tests of the program: it records start, scope calls, captures and
 * breadcrumbs, and runs before-send and a sample draw from `random` like the real client.
 */
export class FakeCrashClient implements CrashClient {
  options: CrashOptions | undefined;
  readonly scopeCalls: ScopeCall[] = [];
  readonly captures: RecordedCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  private readonly tags: Record<string, string> = {};
  private user: CrashUser | undefined;
  private nextId = 1;

  /** `random` draws in [0, 1); the default keeps every event. */
  constructor(private readonly random: () => number = () => 0) {}

  get sentEvents(): CrashEvent[] {
    return this.captures.flatMap((c) => (c.sent ? [c.sent] : []));
  }

  start(options: CrashOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    appRunner();
    return Promise.resolve();
  }

  setUser(user: CrashUser): void {
    this.user = user;
    this.scopeCalls.push({ kind: "setUser", id: user.id });
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
    this.scopeCalls.push({ kind: "setTag", key, value });
  }

  captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.capture(error, hint);
    return Promise.resolve();
  }

  /** An error nobody caught, as the client's own integrations report it. */
  captureUncaught(error: unknown): void {
    this.capture(error, undefined);
  }

  navigatorObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((crumb) => this.breadcrumbs.push(crumb));
  }

  private capture(error: unknown, hint: CrashHint): void {
    const options = this.options;
    let sent: CrashEvent | null = null;
    if (options && !(this.random() > options.sampleRate)) {
      sent = options.beforeSend(this.eventOf(error, hint, options), hint);
    }
    this.captures.push({ error, hint, sent });
  }

  private eventOf(error: unknown, hint: CrashHint, options: CrashOptions): CrashEvent {
    const tags = Object.keys(this.tags).length > 0 ? { ...this.tags } : undefined;
    return {
      type: undefined,
      event_id: String(this.nextId++),
      release: options.release,
      exception: { values: [valueOf(error)] },
      ...(tags ? { tags } : {}),
      ...(this.user ? { user: { id: this.user.id } } : {}),
      ...(isHintMap(hint) ? { extra: { hint } } : {}),
    };
  }
}

function valueOf(error: unknown): { type: string; value: string } {
  return error instanceof Error
    ? { type: error.name, value: error.message }
    : { type: typeof error, value: String(error) };
}
