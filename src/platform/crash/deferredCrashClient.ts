import type { NavigatorObserver } from "../navigator/types";
import type { CrashClient, CrashHint, CrashOptions, CrashUser } from "./crashClient";

/** Where an error nobody caught surfaced. */
export type UncaughtSource = "error" | "unhandledrejection";

/** A crash client that can also report an error nobody caught, as its own handlers would. */
export interface UncaughtCrashClient extends CrashClient {
  captureUncaught(error: unknown, source: UncaughtSource): void;
}

export interface DeferredCrashClientSetup {
  /** Fetches and makes the client that does the work. */
  readonly load: () => Promise<UncaughtCrashClient>;
  /** Runs `callback` once the first screen is idle. */
  readonly whenIdle: (callback: () => void) => void;
  /** Where uncaught errors and unhandled rejections surface: the window. */
  readonly target: EventTarget;
}

interface PendingCall {
  readonly kind: "breadcrumb" | "scope" | "report";
  readonly run: (client: UncaughtCrashClient) => void;
  /** Called when the call will not be made (or not yet): a waiting sender goes on. */
  readonly release?: () => void;
}

/** Calls kept until the client is there; past this, the oldest breadcrumbs go first. */
const maxPending = 100;

/**
 * Keeps the crash client's code out of the first screen: the client is fetched once the first
 * screen is idle, or at once when something is to be reported. Until it has started, scope calls,
 * breadcrumbs, reports and the errors nobody caught wait here, and it receives them in order.
 */
export class DeferredCrashClient implements CrashClient {
  private client: UncaughtCrashClient | undefined;
  private clientObserver: NavigatorObserver | undefined;
  private options: CrashOptions | undefined;
  private loading: Promise<void> | undefined;
  private pending: PendingCall[] = [];

  constructor(private readonly setup: DeferredCrashClientSetup) {}

  start(options: CrashOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.setup.target.addEventListener("error", this.onError);
    this.setup.target.addEventListener("unhandledrejection", this.onRejection);
    this.setup.whenIdle(() => void this.load());
    appRunner();
    return Promise.resolve();
  }

  setUser(user: CrashUser): void {
    this.call("scope", (client) => client.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.call("scope", (client) => client.setTag(key, value));
  }

  captureException(error: unknown, hint?: CrashHint): Promise<void> {
    if (this.client) return this.client.captureException(error, hint);
    return new Promise<void>((resolve) => {
      this.call(
        "report",
        (client) => void client.captureException(error, hint).then(resolve, resolve),
        resolve,
      );
      void this.load();
    });
  }

  navigatorObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) =>
        this.call("breadcrumb", () => this.clientObserver?.didPush?.(route, previous)),
      didPop: (route, previous) =>
        this.call("breadcrumb", () => this.clientObserver?.didPop?.(route, previous)),
    };
  }

  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    this.uncaught(error ?? message, "error");
  };

  private readonly onRejection = (event: Event) => {
    this.uncaught((event as PromiseRejectionEvent).reason, "unhandledrejection");
  };

  private uncaught(error: unknown, source: UncaughtSource): void {
    this.call("report", (client) => client.captureUncaught(error, source));
    void this.load();
  }

  private call(kind: PendingCall["kind"], run: PendingCall["run"], release?: () => void): void {
    if (this.client) return run(this.client);
    if (this.pending.length >= maxPending) {
      const oldest = this.pending.findIndex((call) => call.kind === "breadcrumb");
      if (oldest < 0) return release?.();
      this.pending.splice(oldest, 1);
    }
    this.pending.push({ kind, run, release });
  }

  /** Fetches and starts the client once; after a failed fetch, the next report tries again. */
  private load(): Promise<void> {
    const options = this.options;
    if (!options) return Promise.resolve();
    this.loading ??= this.setup.load().then(
      async (client) => {
        // Its own handlers take over from here.
        this.setup.target.removeEventListener("error", this.onError);
        this.setup.target.removeEventListener("unhandledrejection", this.onRejection);
        await client.start(options, () => {});
        this.clientObserver = client.navigatorObserver();
        this.client = client;
        const pending = this.pending;
        this.pending = [];
        for (const call of pending) {
          try {
            call.run(client);
          } catch {
            // One call that fails must not keep the others from the client.
          }
        }
      },
      () => {
        this.loading = undefined;
        // Reports stay queued for a later attempt, but nobody waits for them meanwhile.
        for (const call of this.pending) call.release?.();
      },
    );
    return this.loading;
  }
}
