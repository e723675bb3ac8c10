import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { buildSettings, clearCrashReports, crashEvents, openApp, type CrashEvent } from "./support";

test("a crash report reaches the local receiver with the release and the scope's tags", async ({
  page,
  request,
}) => {
  // Keeps the 0.1 sample: the client drops an event when its draw exceeds the rate.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await clearCrashReports(request);
  await openApp(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("journey crash");
    });
  });

  await expect.poll(async () => (await crashEvents(request)).length).toBeGreaterThan(0);
  const [event] = await crashEvents(request);
  expect(event.release).toBe("com.kestova.dev531846.app284915+2.1+1027@2.75.0");
  expect(event.tags).toMatchObject({
    builderVersion: "2.75.0",
    appId: "com.kestova.dev531846.app284915",
    appVersion: "2.1",
    versionCode: "1027",
  });
  expect(event.user?.id).toBe(buildSettings.VITE_CRASH_USER_ID);
});

test("an error thrown while the first screen starts, before the crash client's code arrived, is reported", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
    // Thrown as the app takes over the document's first screen: its module has run by then,
    // and the crash client's own code comes only when idle.
    document.addEventListener("DOMContentLoaded", () => {
      const root = document.getElementById("root")!;
      const watch = new MutationObserver(() => {
        if (root.hasAttribute("data-first-screen")) return;
        watch.disconnect();
        setTimeout(() => {
          throw new Error("start-up crash");
        });
      });
      watch.observe(root, { attributes: true });
    });
  });
  await clearCrashReports(request);
  await openApp(page);

  await expect.poll(async () => (await crashEvents(request)).length).toBeGreaterThan(0);
  const [event] = await crashEvents(request);
  expect(event.exception?.values?.[0]).toMatchObject({
    value: "start-up crash",
    mechanism: { handled: false },
  });
  expect(event.tags).toMatchObject({ appId: "com.kestova.dev531846.app284915" });
  expect(event.user?.id).toBe(buildSettings.VITE_CRASH_USER_ID);
});

/** A page whose next crash report is sent, with the crash client's breadcrumbs started. */
async function openReportingApp(page: Page, request: APIRequestContext) {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await clearCrashReports(request);
  await openApp(page);
  // The client's code comes when the first screen is idle; its breadcrumbs start then.
  await page.waitForFunction(() => "__SENTRY__" in window);
}

/** The click and key breadcrumbs of a crash report made after what the test did. */
async function uiBreadcrumbsOfNextCrash(page: Page, request: APIRequestContext) {
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("after the user's steps");
    });
  });
  await expect.poll(async () => (await crashEvents(request)).length).toBeGreaterThan(0);
  const [event] = (await crashEvents(request)) as (CrashEvent & {
    breadcrumbs?: { category?: string; message?: string }[];
  })[];
  return (event.breadcrumbs ?? []).filter((crumb) => crumb.category?.startsWith("ui."));
}

test("a crash report carries the click and the key before it as breadcrumbs, once each", async ({
  page,
  request,
}) => {
  await openReportingApp(page, request);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByPlaceholder("Search").press("a");

  expect(await uiBreadcrumbsOfNextCrash(page, request)).toEqual([
    {
      category: "ui.click",
      // The icon under the pointer, its long class list leaving no room for its button.
      message: expect.stringMatching(/^svg\./),
      timestamp: expect.any(Number),
    },
    {
      category: "ui.input",
      message: expect.stringMatching(/input/),
      timestamp: expect.any(Number),
    },
  ]);
});

test("a drawer opened by a quick touch leaves one click breadcrumb for its button", async ({
  page,
  request,
}) => {
  await openReportingApp(page, request);
  // Opens as the finger lifts; the browser's click is cancelled.
  await page.getByRole("button", { name: "Open navigation menu" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();

  expect(await uiBreadcrumbsOfNextCrash(page, request)).toEqual([
    { category: "ui.click", message: expect.any(String), timestamp: expect.any(Number) },
  ]);
});
