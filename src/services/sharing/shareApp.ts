import type { PageContext } from "../../model/pageContext";
import { layer } from "../../platform/registry";

/** Hands text and subject to the platform's share sheet. */
export class ShareSheetService {
  share(text: string, subject: string): Promise<void> {
    return layer("share").share({ text, subject });
  }
}

export function storePageUrl(storeHost: string, applicationId: string): string {
  const url = new URL(`https://${storeHost}/store/apps/details`);
  url.searchParams.set("id", applicationId);
  return url.toString();
}

/** Offers the app's store link through the share sheet; failures reach the caller. */
export async function shareApp(context: PageContext): Promise<void> {
  const { appName, applicationId, storeHost } = context.configuration;
  const link = storePageUrl(storeHost, applicationId);
  const subject = `Check out ${appName} on Google Play!`;
  await new ShareSheetService().share(link, subject);
}
