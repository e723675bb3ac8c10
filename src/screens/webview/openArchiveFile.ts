import type { HtmlArchiveActivity } from "../../model/htmlArchiveActivity";
import { layer } from "../../platform/registry";
import type { WebViewPageContext } from "./linkPolicy";
import { archiveFolder, errorPageAsset } from "./packagedPages";

/**
 * Opens a further packaged file of an HTML activity in a new page over this one, or the error
 * page when there is no such file.
 */
export async function openArchiveFile(
  routeId: string,
  subPath: string,
  activity: HtmlArchiveActivity,
  page: WebViewPageContext,
): Promise<void> {
  const path = archiveFolder + routeId + subPath;
  try {
    // Read only to learn that the file exists.
    await layer("assets").loadString(path);
    page.pushWebViewPage(activity.copyWith({ htmlPath: path }));
  } catch {
    if (page.isMounted()) page.pushWebViewPage(activity.copyWith({ htmlPath: errorPageAsset }));
  }
}
