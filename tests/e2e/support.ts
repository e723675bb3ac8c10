import { expect, type Page } from "@playwright/test";

/** Collects the developer-log lines of the analytics agent, which has no web SDK. */
export function collectAnalyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const match = /^Flurry logEvent (\S+) (.*)$/.exec(message.text());
    if (match) events.push(`${match[1]} ${match[2]}`);
  });
  return events;
}

/** Opens the app and waits for the dashboard. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
}

export const chapterOneTitle = /^\[1\] /;
