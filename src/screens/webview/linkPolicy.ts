import type { AppConfiguration } from "../../model/appConfiguration";
import { HtmlArchiveActivity } from "../../model/htmlArchiveActivity";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import type { NavigatorState } from "../../platform/navigator";
import { developerLog } from "../../platform/log";
import type { NavigationAction, NavigationActionPolicy } from "../../platform/webview";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";
import { appLinkParts, isAppLink } from "./appLink";
import { openArchiveFile } from "./openArchiveFile";

/** What the link policy and the file opening reach from their page. */
export interface WebViewPageContext {
  readonly navigator: NavigatorState;
  readonly configuration: AppConfiguration;
  readonly isMounted: () => boolean;
  /** Pushes a new web view page for the activity over this one. */
  readonly pushWebViewPage: (activity: HtmlArchiveActivity) => void;
}

/** Tested on the address in lower case; they open outside the app with the address as it came. */
const externalPrefixes: readonly string[] = ["http", "sms:", "mailto:", "market://", "tel:"];

/**
 * Decides whether the web view loads a navigation itself. App links open activities or further
 * files of an HTML activity, web and app addresses open outside; launches are not awaited, so a
 * launch that fails ends as an uncaught error and the page stays as it is.
 */
export async function overrideWebUrlLoading(
  action: NavigationAction,
  page: WebViewPageContext,
): Promise<NavigationActionPolicy> {
  const address = action.url;
  if (address === "") return "allow";
  if (isAppLink(address)) {
    try {
      const { routeId, subPath } = appLinkParts(address);
      const registration = page.configuration.registrations.find(
        (candidate) => candidate.activity.routeId === routeId,
      );
      if (registration === undefined) return "cancel";
      const activity = registration.activity;
      if (activity instanceof HtmlArchiveActivity && subPath !== "") {
        void openArchiveFile(routeId, subPath, activity, page);
      } else {
        void ActivityNavigator.shared.navigateToActivity(activity, page.navigator);
      }
      return "cancel";
    } catch (error) {
      developerLog(String(error));
      return "allow";
    }
  }
  const lower = address.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    void openExternalUrl(address);
    return "cancel";
  }
  if (lower.startsWith("intent://")) {
    // Case-sensitive, unlike the test: "Intent://x" goes out unchanged.
    void openExternalUrl(address.replace("intent://", "https://"));
    return "cancel";
  }
  return "allow";
}
