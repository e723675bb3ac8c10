import { errorPageName } from "./packagedPages";
import type { WebViewPageController } from "./webViewPageController";

/**
 * The page's back guard: walks the web view's history first, skipping the page that failed when
 * the error page shows; answers true when the page may be left.
 */
export async function onWebViewBack(page: WebViewPageController): Promise<boolean> {
  const web = page.webViewController;
  if (!web) return true;
  const address = String(await web.getUrl());
  const steps = address.includes(errorPageName) ? -2 : -1;
  if (await web.canGoBackOrForward(steps)) {
    await web.goBackOrForward(steps);
    return false;
  }
  return true;
}
