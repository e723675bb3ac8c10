import * as Sentry from "@sentry/react";
import type { NavigatorObserver } from "../navigator/types";
import {
  type CrashClient,
  type CrashHint,
  type CrashOptions,
  type CrashUser,
  isHintMap,
} from "./crashClient";
import type { UncaughtCrashClient, UncaughtSource } from "./deferredCrashClient";
import { watchDomBreadcrumbs } from "./domBreadcrumbs";
import { navigationBreadcrumbObserver } from "./navigationBreadcrumbs";

export interface SentryCrashClientSetup {
  /** Replaces the fetch transport (tests record envelopes with it). */
  readonly transport?: Sentry.BrowserOptions["transport"];
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** 32 hex digits; getRandomValues also works outside secure contexts, unlike randomUUID. */
function newEventId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The default integrations, with two changed:
 * - the SDK's click and key breadcrumbs are taken by our own capture listener: the SDK's way
 *   hooks every listener the page adds and sets a timer per event, which every tap paid for;
 * - one session per page load: the app's pages never change the address, and the SDK took the
 *   first back press of a visit for a new address, so it ended the visit's session and sent a
 *   second one, in that tap.
 */
const ownIntegrations = (defaults: ReturnType<typeof Sentry.getDefaultIntegrations>) =>
  defaults.map((integration) => {
    if (integration.name === "Breadcrumbs") return Sentry.breadcrumbsIntegration({ dom: false });
    if (integration.name === "BrowserSession") {
      return Sentry.browserSessionIntegration({ lifecycle: "page" });
    }
    return integration;
  });

/** The crash-report client on the Sentry browser SDK with its default integrations. */
export class SentryCrashClient implements CrashClient, UncaughtCrashClient {
  /** Hints of the program's reports in flight, by event id, for the before-send hook. */
  private readonly hints = new Map<string, CrashHint>();

  constructor(private readonly setup: SentryCrashClientSetup = {}) {}

  start(options: CrashOptions, appRunner: () => void): Promise<void> {
    // Before the SDK wraps listeners added from then on.
    watchDomBreadcrumbs(window, (crumb, hint) => Sentry.addBreadcrumb(crumb, hint));
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: ownIntegrations,
      beforeSend: (event, hint) =>
        options.beforeSend(event, hint.event_id ? this.hints.get(hint.event_id) : undefined),
      ...(this.setup.transport ? { transport: this.setup.transport } : {}),
    });
    appRunner();
    return Promise.resolve();
  }

  setUser(user: CrashUser): void {
    Sentry.setUser({ id: user.id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    const client = Sentry.getClient();
    if (!client) return;
    const eventId = newEventId();
    let handedOver = () => {};
    const handed = new Promise<void>((resolve) => (handedOver = resolve));
    const stop = client.on("beforeSendEvent", (event) => {
      if (event.event_id === eventId) handedOver();
    });
    this.hints.set(eventId, hint);
    try {
      Sentry.captureException(error, {
        event_id: eventId,
        data: hint,
        ...(isHintMap(hint) ? { captureContext: { extra: { hint } } } : {}),
      });
      // The SDK processes such an event synchronously; the next task covers a deferred step
      // and a drop (sampling), which announces nothing.
      await Promise.race([handed, nextTask()]);
    } catch {
      // A report must never fail its sender.
    } finally {
      stop();
      this.hints.delete(eventId);
    }
  }

  /** Reports an error that surfaced before this client started, marked as its handlers mark one. */
  captureUncaught(error: unknown, source: UncaughtSource): void {
    const type = source === "error" ? "onerror" : "onunhandledrejection";
    Sentry.captureException(error, {
      mechanism: { handled: false, type: `auto.browser.global_handlers.${type}` },
    });
  }

  navigatorObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver(({ state, from, to }) =>
      Sentry.addBreadcrumb({
        category: "navigation",
        type: "navigation",
        data: { state, from, to },
      }),
    );
  }
}
