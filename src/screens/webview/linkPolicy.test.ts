/*
 * Checks how an app link is split and what the link policy does with an address. effectsOf runs
 * the policy against a fake page and turns what followed into a list: external launches,
 * activities opened and pages pushed. The table then compares the policy's answer and that list
 * for each address. The launcher and the activity navigator are replaced, while the file opening
 * runs for real against the fake assets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { initAudioActivity, initPrivacyActivity } from "../../content/activities";
import { privacyRouteId } from "../../content/routes";
import type { AppConfiguration } from "../../model/appConfiguration";
import type { HtmlArchiveActivity } from "../../model/htmlArchiveActivity";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { NavigatorController } from "../../platform/navigator";
import { fakeLayers } from "../../platform/registry/testing";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";
import { appLinkParts } from "./appLink";
import { overrideWebUrlLoading, type WebViewPageContext } from "./linkPolicy";

// Vitest lifts this call above the imports, so the policy module receives the mock as well and no
// address is launched.
vi.mock("../../services/sharing/openExternalUrl", () => ({ openExternalUrl: vi.fn() }));

const configuration = buildAppConfiguration();
/**
 * The route id without its slash, for addresses that already write "://" in full.
 */
const privacy = privacyRouteId.slice(1);
const chapter = initAudioActivity(3);

describe("appLinkParts", () => {
  it.each([
    ["kestovaV3://A/B.html", "/A", "/B.html"],
    ["kestovaV3://A", "/A", ""],
    ["kestovaV3://A/", "/A", "/"],
    // The route's name again in the file's name stays in the file's name.
    ["kestovaV3://A/A.html", "/A", "/A.html"],
    ["kestovav3://A/sub/A/c.html", "/A", "/sub/A/c.html"],
    ["kestovaV3://A/b://c", "/A", "/b"],
    ["kestovaV3://", "/", ""],
  ])("%s", (address, routeId, subPath) => {
    expect(appLinkParts(address)).toEqual({ routeId, subPath });
  });
});

/**
 * One visible result of a policy call. "nothing" fills in for an empty list, so that a table row
 * can name its outcome as a single value.
 */
type Effect =
  | { readonly external: string }
  | { readonly opened: string }
  | { readonly page: string }
  | "nothing";

describe("overrideWebUrlLoading", () => {
  let pushed: HtmlArchiveActivity[];
  let opened: string[];
  let mounted: boolean;

  const contextFor = (config: AppConfiguration): WebViewPageContext => ({
    navigator: new NavigatorController({ routes: new Map([["/", () => null]]), initialRoute: "/" }),
    configuration: config,
    // Reads the variable when called, so a test can set it after beforeEach has run.
    isMounted: () => mounted,
    pushWebViewPage: (activity) => pushed.push(activity),
  });

  beforeEach(() => {
    pushed = [];
    opened = [];
    mounted = true;
    // The reset drops the calls of earlier rows together with the mock's behaviour, so the
    // resolved promise has to be set again.
    vi.mocked(openExternalUrl).mockReset().mockResolvedValue(undefined);
    vi.spyOn(ActivityNavigator.shared, "navigateToActivity").mockImplementation(
      async (activity) => {
        opened.push(activity.routeId);
      },
    );
    // A path not listed here counts as missing and leads to the error page. The second file
    // repeats the route's name, to show that the name is kept in the path.
    fakeLayers().assets.files.set(`downloaded_assets/${privacy}/B.html`, "<p>B</p>");
    fakeLayers().assets.files.set(`downloaded_assets/${privacy}/${privacy}.html`, "<p>self</p>");
  });

  async function effectsOf(address: string, config = configuration) {
    const policy = await overrideWebUrlLoading({ url: address }, contextFor(config));
    // The openings are not awaited; let them run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Grouped by kind, not by time of call. An unexpected second effect makes the list longer and
    // fails the row.
    const effects: Effect[] = [
      ...vi.mocked(openExternalUrl).mock.calls.map(([external]) => ({ external })),
      ...opened.map((route) => ({ opened: route })),
      ...pushed.map((activity) => ({ page: activity.htmlPath })),
    ];
    return { policy, effects: effects.length === 0 ? ["nothing"] : effects };
  }

  it.each<[string, "allow" | "cancel", Effect]>([
    ["", "allow", "nothing"],
    // App links, in exactly two spellings.
    [`kestovaV3:/${chapter.routeId}`, "cancel", { opened: chapter.routeId }],
    ["kestovav3://about", "cancel", { opened: "/about" }],
    [`kestovaV3://${privacy}`, "cancel", { opened: privacyRouteId }],
    [`kestovaV3:/${chapter.routeId}/page.html`, "cancel", { opened: chapter.routeId }],
    ["kestovaV3://nothing", "cancel", "nothing"],
    [`kestovaV3://${privacy}/B.html`, "cancel", { page: `downloaded_assets/${privacy}/B.html` }],
    [
      `kestovaV3://${privacy}/${privacy}.html`,
      "cancel",
      { page: `downloaded_assets/${privacy}/${privacy}.html` },
    ],
    [`kestovaV3://${privacy}/`, "cancel", { page: "assets/error_page.html" }],
    [`kestovaV3://${privacy}/missing.html`, "cancel", { page: "assets/error_page.html" }],
    ["KESTOVAV3://about", "allow", "nothing"],
    ["KestovaV3://about", "allow", "nothing"],
    // Outside the app, with the address as it came.
    ["https://example.com/a", "cancel", { external: "https://example.com/a" }],
    ["HTTPS://Example.com/A", "cancel", { external: "HTTPS://Example.com/A" }],
    ["http://example.com", "cancel", { external: "http://example.com" }],
    ["httpx:anything", "cancel", { external: "httpx:anything" }],
    ["mailto:someone@example.com", "cancel", { external: "mailto:someone@example.com" }],
    ["Tel:+15550100", "cancel", { external: "Tel:+15550100" }],
    ["SMS:+15550100", "cancel", { external: "SMS:+15550100" }],
    ["market://details?id=app", "cancel", { external: "market://details?id=app" }],
    ["intent://host/intent://x", "cancel", { external: "https://host/intent://x" }],
    // The replacement is case-sensitive, the test is not.
    ["Intent://x", "cancel", { external: "Intent://x" }],
    ["INTENT://x", "cancel", { external: "INTENT://x" }],
    // Loaded by the web view itself.
    ["file:///downloaded_assets/a/b.html", "allow", "nothing"],
    ["about:blank", "allow", "nothing"],
    ["data:text/html,<p>x</p>", "allow", "nothing"],
    ["smsto:1", "allow", "nothing"],
    ["telegram:x", "allow", "nothing"],
  ])("%j: %s", async (address, policy, effect) => {
    await expect(effectsOf(address)).resolves.toEqual({ policy, effects: [effect] });
  });

  it("opens no error page for a missing file once its page has gone", async () => {
    // The mounted check sits on the failure path of the file opening, so the file must be missing
    // for this flag to matter.
    mounted = false;
    await expect(effectsOf(`kestovaV3://${privacy}/missing.html`)).resolves.toEqual({
      policy: "cancel",
      effects: ["nothing"],
    });
  });

  it("keeps the file's own page fields in the new page", async () => {
    await effectsOf(`kestovaV3://${privacy}/B.html`);
    // The copy changes the HTML path alone; title and route id come from the registered activity.
    expect(pushed[0].title).toBe(initPrivacyActivity().title);
    expect(pushed[0].routeId).toBe(privacyRouteId);
  });

  it("writes a failure while handling an app link to the developer log and allows it", async () => {
    // Inherits from the real configuration and replaces one property. Its getter throws on the
    // lookup inside the policy's try block, before anything is opened.
    const broken = Object.create(configuration, {
      registrations: {
        get() {
          throw new Error("no registrations");
        },
      },
    }) as AppConfiguration;
    await expect(effectsOf("kestovaV3://about", broken)).resolves.toEqual({
      policy: "allow",
      effects: ["nothing"],
    });
    expect(fakeLayers().log.textsOf("developerLog")).toEqual(["Error: no registrations"]);
  });
});
