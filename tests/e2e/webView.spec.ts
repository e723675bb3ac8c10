/*
 * Drives a packaged HTML page inside the app's frame and checks where each kind of link, script,
 * form, failure and back step ends up. Routes replace the privacy file with fixtures, and a script
 * placed in the app's document records launches and uncaught rejections in arrays on window, which
 * the tests read back. Both have to be in place before the app opens, so the set-up precedes
 * openPrivacyPolicy. Launches and analytics events are polled, since they may arrive after the
 * click has resolved.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { collectAnalyticsEvents, openApp } from "./support";

const privacyId = "htmlarchive_1689848731_1ab5f33cf9";
const privacyFile = `**/downloaded_assets/${privacyId}/privacy_policy.html`;
// The third chapter's route id.
const chapterId = "audioplayeronline_1689843303_c160dcb9d6";
// Pages below the top stay mounted but inert.
const topFrame = "iframe:not([inert] *)";
/**
 * The locator is resolved anew at each use, so one call keeps pointing at whichever frame is on
 * top after pages open or close.
 */
const visibleFrame = (page: Page) => page.frameLocator(topFrame);
const errorText = "This page could not be loaded";

/** Answers with `body`, keeping the server's headers (its Content-Security-Policy above all). */
async function fulfilWith(route: Route, body: string): Promise<void> {
  // The request really goes to the server first, because its headers are needed. Only the status,
  // content type and body are then replaced, so the fixture arrives as a 200 page whatever the
  // server answered.
  const response = await route.fetch();
  await route.fulfill({
    response,
    status: 200,
    headers: { ...response.headers(), "content-type": "text/html; charset=utf-8" },
    body,
  });
}

/**
 * Register routes and init scripts before calling this: it loads the app, and neither would affect
 * a document that has already loaded.
 */
async function openPrivacyPolicy(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
}

/** Records what the launcher hands to other applications, in the app's own document only. */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    // Init scripts run in child frames too. Without this return the packaged page would get its
    // own arrays and a patched window.open, and calls made there would be missing from the list
    // read from the app's window.
    if (window !== window.top) return;
    const launched: string[] = [];
    const rejected: string[] = [];
    Object.assign(window, { launched, rejected });
    window.addEventListener("unhandledrejection", (event) => rejected.push(String(event.reason)));
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      // Null is also what a real window.open gives when no window could be opened, so callers here
      // get no window to work with.
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Anchors with other schemes keep their normal click. These three are recorded and stopped,
      // so the browser never tries to start a mail or phone program.
      if (/^(mailto|tel|sms):/i.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** The failures no caller caught, as text. */
function uncaught(page: Page): Promise<string[]> {
  // Needs recordLaunches to have run before the app was opened; otherwise window has no such
  // array.
  return page.evaluate(() => (window as unknown as { rejected: string[] }).rejected);
}

test("the privacy policy shows its packaged page, and a pull reloads it", async ({ page }) => {
  let answers = 0;
  await page.route(privacyFile, async (route) => {
    answers += 1;
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({
      response,
      body:
        answers === 1 ? body : body.replace("<h1>Privacy Policy</h1>", "<h1>Revised policy</h1>"),
    });
  });
  await openPrivacyPolicy(page);
  const frameElement = page.locator(topFrame);
  const frame = visibleFrame(page);
  await expect(frame.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  await expect(frame.getByRole("heading", { name: "Information the app collects" })).toBeVisible();
  await expect(frameElement).toHaveAttribute(
    "sandbox",
    "allow-scripts allow-same-origin allow-forms",
  );
  const bottom = await page.locator("[data-part=bottom-area]:not([inert] *)").boundingBox();
  // boundingBox gives null for an element without a visible box, which counts as height 0 here.
  expect(bottom?.height ?? 0).toBe(0);
  // Navigations inside a frame count in the same session history, so a reload that pushed an entry
  // would change this number.
  const historyLength = await page.evaluate(() => history.length);

  const box = (await frameElement.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The touch goes through the DevTools protocol in page coordinates, hence the offsets from the
  // frame's box. A touchEnd must carry an empty list of points, which is what leaving out y
  // produces.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 20);
  // Ten moves of 30 pixels take the finger from 20 to 320 below the frame's top edge. The
  // indicator is checked before touchEnd, while the pull is still held.
  for (let step = 1; step <= 10; step++) await touch("touchMove", box.y + 20 + step * 30);
  await expect(page.locator("[data-part=refresh-indicator]")).toBeVisible();
  await touch("touchEnd");

  await expect(frame.getByRole("heading", { name: "Revised policy" })).toBeVisible();
  await expect(page.locator("[data-part=refresh-indicator]")).toHaveCount(0);
  // One load and one reload: a pull that fetched twice would give 3.
  expect(answers).toBe(2);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test.describe("links of a packaged page", () => {
  const fixture = `<!doctype html><title>Links</title><h1>Links</h1><ul>
    <li><a href="https://example.com/page">web</a></li>
    <li><a href="HTTPS://EXAMPLE.COM/UPPER">upper-case web</a></li>
    <li><a href="mailto:someone@example.com">mail</a></li>
    <li><a href="tel:+15550100">phone</a></li>
    <li><a href="sms:+15550100">message</a></li>
    <li><a href="market://details?id=app">store</a></li>
    <li><a href="Intent://x">intent</a></li>
    <li><a href="kestovaV3://${chapterId}">chapter</a></li>
    <li><a href="kestovaV3://about">about</a></li>
    <li><a href="kestovaV3://nothing">nothing</a></li>
    <li><a href="kestovaV3://${privacyId}/B.html">further file</a></li>
    <li><a href="kestovaV3://${privacyId}/">folder</a></li>
    <li><a href="kestovaV3://${privacyId}/missing.html">missing file</a></li>
    <li><a href="KESTOVAV3://A">upper-case scheme</a></li>
    <li><a href="missing.html">relative missing</a></li>
    <li><a href="about:blank">blank</a></li>
    <li><a href="B.html" target="_blank">relative file</a></li>
  </ul>
  <button onclick="location.href = 'https://example.com/script'">script</button>
  <form action="https://example.com/form"><input name="q" value="x y"><button>send</button></form>`;

  let launched: () => Promise<string[]>;
  let events: string[];

  // The recorders and routes come first because openPrivacyPolicy loads the app. Waiting for the
  // Links heading means each test starts with the fixture on screen.
  test.beforeEach(async ({ page }) => {
    launched = await recordLaunches(page);
    events = collectAnalyticsEvents(page);
    await page.route(privacyFile, (route) => fulfilWith(route, fixture));
    await page.route(`**/downloaded_assets/${privacyId}/B.html`, (route) =>
      fulfilWith(route, "<!doctype html><title>B</title><h1>Page B</h1>"),
    );
    await openPrivacyPolicy(page);
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
  });

  // Without exact, "web" would also match "upper-case web", and a click on two matches fails.
  const follow = (page: Page, name: string) =>
    visibleFrame(page).getByRole("link", { name, exact: true }).click();

  test("web, mail, phone and message links, scripts and forms open outside the app", async ({
    page,
  }) => {
    for (const name of ["web", "upper-case web", "mail", "phone", "message"])
      await follow(page, name);
    await visibleFrame(page).getByRole("button", { name: "script" }).click();
    await visibleFrame(page).getByRole("button", { name: "send" }).click();
    // The list is compared in click order. Scheme and host come out in lower case while the path
    // stays "/UPPER", and the form's "x y" is encoded as "q=x+y".
    await expect
      .poll(launched)
      .toEqual([
        "https://example.com/page",
        "https://example.com/UPPER",
        "mailto:someone@example.com",
        "tel:+15550100",
        "sms:+15550100",
        "https://example.com/script",
        "https://example.com/form?q=x+y",
      ]);
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
  });

  test("store and intent links no application takes end as uncaught failures", async ({ page }) => {
    await follow(page, "store");
    await follow(page, "intent");
    // "Intent" keeps its capital here although URL parsing would lower it, so the message has to
    // carry the address as written in the link.
    await expect
      .poll(() => uncaught(page))
      .toEqual(["Could not launch market://details?id=app", "Could not launch Intent://x"]);
    expect(await launched()).toEqual([]);
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
  });

  test("app links open activities through the hooks, or nothing", async ({ page }) => {
    await follow(page, "nothing");
    await follow(page, "chapter");
    await expect(page.getByRole("heading", { name: /^\[3\] / })).toBeVisible();
    // The links are on the privacy page, so the chapter has to be closed before the next one can
    // be followed.
    await page.goBack();
    await follow(page, "about");
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    // The list starts with the opening of the privacy page in beforeEach, since collecting began
    // before it. Following "nothing" is expected to add no navigation of its own.
    await expect
      .poll(() => events.filter((e) => e.startsWith("v3-navigation")))
      .toEqual([
        'v3-navigation {"to":"HtmlArchiveActivity"}',
        'v3-navigation {"to":"HtmlArchiveActivity"}',
        'v3-navigation {"to":"OnlineAudioActivity"}',
        'v3-navigation {"to":"OnlineAudioActivity"}',
        'v3-navigation {"to":"AboutActivity"}',
        'v3-navigation {"to":"AboutActivity"}',
      ]);
  });

  test("an app link to a further file opens it in a new page", async ({ page }) => {
    // Marks the end of the events from beforeEach, so that the comparison below covers this link
    // alone. It is not filtered, so an extra event of another kind fails it too.
    const before = events.length;
    await follow(page, "further file");
    await expect(visibleFrame(page).getByRole("heading", { name: "Page B" })).toBeVisible();
    await expect
      .poll(() => events.slice(before))
      .toEqual(['v3-navigation {"to":"HtmlArchiveActivity"}']);
    await page.goBack();
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
  });

  for (const name of ["folder", "missing file"]) {
    test(`an app link to a ${name} opens the error page in a new page`, async ({ page }) => {
      await follow(page, name);
      await expect(visibleFrame(page).getByText(errorText)).toBeVisible();
      await page.goBack();
      await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
    });
  }

  for (const name of ["upper-case scheme", "relative missing"]) {
    test(`a ${name} link shows the error page in place`, async ({ page }) => {
      const historyLength = await page.evaluate(() => history.length);
      await follow(page, name);
      await expect(visibleFrame(page).getByText(errorText)).toBeVisible();
      // The error page must take no history entry of its own, yet the next back has to return to
      // Links with the Privacy Policy page still open, not to Home.
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await page.goBack();
      await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
    });
  }

  test("about:blank and a packaged relative link load inside", async ({ page }) => {
    // This link has target="_blank", yet its file is expected in the app's visible frame and one
    // back from Links.
    await follow(page, "relative file");
    await expect(visibleFrame(page).getByRole("heading", { name: "Page B" })).toBeVisible();
    await page.goBack();
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
    await follow(page, "blank");
    await expect
      .poll(() =>
        page
          .locator("iframe >> visible=true")
          .evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href),
      )
      .toBe("about:blank");
    await page.goBack();
    await expect(visibleFrame(page).getByRole("heading", { name: "Links" })).toBeVisible();
  });
});

test("a privacy file that fails to load shows the error page, and one back leaves", async ({
  page,
}) => {
  await page.route(privacyFile, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, status: 404, body: "Not found" });
  });
  await openPrivacyPolicy(page);
  await expect(visibleFrame(page).getByText(errorText)).toBeVisible();
  // A single back must reach Home, so the failed load may not leave a further step behind.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});

test("offline, the privacy page shows the packaged error page, and one back leaves", async ({
  page,
  context,
}) => {
  // The error page is read ahead with the web view's code, at idle.
  const errorPageRead = page.waitForResponse("**/assets/error_page.html");
  await openApp(page);
  // The wait was set up before openApp so that an early response is not missed. Going offline
  // before this response and the idle network would cut off files that the later steps need.
  await errorPageRead;
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  await expect(visibleFrame(page).getByText(errorText)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});

test("a packaged page loads neither remote scripts nor remote frames", async ({ page }) => {
  const remote: string[] = [];
  // Requests to this host are answered here and noted, so a load that got through would show up in
  // the list without touching the network.
  await page.route("https://remote.test/**", async (route) => {
    remote.push(route.request().url());
    await route.fulfill({ body: "window.remoteGlobal = 1;", contentType: "text/javascript" });
  });
  // Keeping the server's headers matters here, as its policy governs what the fixture may load.
  // The remote script stands before the inline one, and scripts run in document order, so
  // inlineRan appears only after the remote script has been dealt with.
  await page.route(privacyFile, (route) =>
    fulfilWith(
      route,
      `<!doctype html><title>Remote</title><h1>Remote content</h1>
      <script src="https://remote.test/script.js"></script>
      <script>window.parent.inlineRan = true;</script>
      <iframe src="https://remote.test/frame.html"></iframe>`,
    ),
  );
  await openPrivacyPolicy(page);
  await expect(visibleFrame(page).getByRole("heading", { name: "Remote content" })).toBeVisible();
  // The page's own inline script runs; nothing remote does.
  await expect.poll(() => page.evaluate(() => "inlineRan" in window)).toBe(true);
  expect(await page.evaluate(() => "remoteGlobal" in window)).toBe(false);
  expect(remote).toEqual([]);
});
