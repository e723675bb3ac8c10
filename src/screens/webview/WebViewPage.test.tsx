/*
 * Renders the web view page in a test app over fake platform layers and plays the web view's part
 * by hand: failures, navigations, pulls and progress. openPage pushes the page by route name over
 * a first page, so that leaving it has somewhere to go. The tests then read the fake's address
 * history and the navigator's routes to see what the page did.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { initPrivacyActivity } from "../../content/activities";
import { privacyRouteId } from "../../content/routes";
import { fakeLayers } from "../../platform/registry/testing";
import { refreshTriggerDistance } from "../../platform/webview";
import { renderInApp } from "../shared/testing/renderInApp";
import { WebViewPage } from "./WebViewPage";

const configuration = buildAppConfiguration();
const privacy = initPrivacyActivity();
const initial = `file:///${privacy.htmlPath}`;
const errorPage = "file:///assets/error_page.html";

async function openPage() {
  const app = renderInApp(<p>first page</p>, {
    configuration,
    routes: new Map([["/web", () => <WebViewPage activity={privacy} />]]),
  });
  await act(async () => {
    void app.navigator.pushNamed("/web");
  });
  // The web view is made once the page's first frame is out.
  await waitFor(() => expect(fakeLayers().webview.created).toHaveLength(1));
  return { app, web: fakeLayers().webview.last };
}

const indicator = () => document.querySelector("[data-part=refresh-indicator]");

describe("WebViewPage", () => {
  it("shows the activity's file under its title", async () => {
    const { web } = await openPage();
    expect(screen.getByRole("heading", { name: privacy.title })).toBeTruthy();
    expect(web.history.addresses).toEqual([initial]);
    expect(web.options.title).toBe(privacy.title);
  });

  it("loads the error page after a failure, and not in place of itself", async () => {
    const { web } = await openPage();
    await act(async () => web.failLoad(404));
    expect(web.history.addresses).toEqual([initial, errorPage]);
    // The error page is now the current address, so this second failure must add no third entry.
    await act(async () => web.failLoad(-2, "no answer"));
    expect(web.history.addresses).toEqual([initial, errorPage]);
  });

  it("walks the web view's history on back before it leaves the page", async () => {
    const { app, web } = await openPage();
    await act(async () => {
      await web.navigate("file:///downloaded_assets/x/b.html");
      // In capitals the scheme is neither of the two app link spellings, so the policy lets the
      // web view try it. The failure below then puts the error page behind it, as a fourth history
      // entry.
      await web.navigate("KESTOVAV3://A");
      web.failLoad(-10);
    });
    expect(web.history.addresses.at(-1)).toBe(errorPage);

    await act(async () => {
      // A false answer means the guard kept the page. It went back two entries, from the error
      // page past the failed link to b.html; one step would land on the link that failed.
      expect(await app.navigator.maybePop()).toBe(false);
    });
    await expect(web.getUrl()).resolves.toBe("file:///downloaded_assets/x/b.html");
    await act(async () => {
      expect(await app.navigator.maybePop()).toBe(false);
    });
    await expect(web.getUrl()).resolves.toBe(initial);
    await act(async () => {
      // The web view is at its first entry, so the guard finds no step left and lets the route go.
      expect(await app.navigator.maybePop()).toBe(true);
    });
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("reloads on a pull and ends the indicator when the load ends", async () => {
    const { web } = await openPage();
    const pull = web.pullToRefresh!;
    await act(async () => pull.drag(refreshTriggerDistance * 3));
    expect(indicator()).not.toBeNull();
    await act(async () => pull.release());
    // The second entry is the reload that the release started, at the same address.
    expect(web.shown).toEqual([initial, initial]);
    expect(indicator()).not.toBeNull();
    // Progress below 100 emits a loading state and leaves the refresh running.
    await act(async () => web.progress(40));
    expect(indicator()).not.toBeNull();
    await act(async () => web.finishLoad());
    expect(indicator()).toBeNull();
  });

  it("opens a further file of the activity in a new unnamed page", async () => {
    // The opener reads the file before it pushes a page; without this entry the error page would
    // open.
    fakeLayers().assets.files.set(`downloaded_assets${privacyRouteId}/B.html`, "<p>B</p>");
    const { app, web } = await openPage();
    await act(async () => {
      // The route id brings its own slash, which completes the "://" of the scheme.
      await web.navigate(`kestovaV3:/${privacyRouteId}/B.html`);
    });
    await waitFor(() => expect(fakeLayers().webview.created).toHaveLength(2));
    expect(app.navigator.routes).toHaveLength(3);
    expect(app.navigator.routes[2].settings.name).toBeUndefined();
    const second = fakeLayers().webview.last;
    expect(second).not.toBe(web);
    expect(second.history.addresses).toEqual([`file:///downloaded_assets${privacyRouteId}/B.html`]);
    expect(web.history.addresses).toEqual([initial]);
  });
});
