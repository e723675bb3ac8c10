import * as Sentry from "@sentry/react";
import { afterEach, expect, it } from "vitest";
import { SentryCrashClient } from "./sentryCrashClient";

type Transport = NonNullable<Sentry.BrowserOptions["transport"]>;

// In a file of its own: the SDK sets up an integration's global hooks once per process, at the
// first start, so only a first start shows what they do.
afterEach(() => Sentry.close());

it("keeps one session through back presses, which leave the address as it was", async () => {
  const sessions: string[] = [];
  const transport: Transport = () => ({
    send: (envelope) => {
      for (const [header, payload] of envelope[1]) {
        if (header.type === "session") sessions.push((payload as { sid: string }).sid);
      }
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
  const client = new SentryCrashClient({ transport });
  await client.start(
    {
      dsn: "https://0123456789abcdef0123456789abcdef@crash.localhost/1",
      release: "r",
      sampleRate: 1,
      beforeSend: (event) => event,
    },
    () => {},
  );
  for (let press = 0; press < 2; press++) {
    window.dispatchEvent(new PopStateEvent("popstate"));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(new Set(sessions).size).toBeLessThanOrEqual(1);
});
