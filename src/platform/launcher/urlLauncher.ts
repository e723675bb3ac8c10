import type { Uri } from "./uri";

/** Opens addresses in other applications (browser, mail, phone, store), never inside the app. */
export interface UrlLauncher {
  canLaunch(uri: Uri): Promise<boolean>;
  /** Answers whether the address was handed to another application. */
  launchExternal(uri: Uri): Promise<boolean>;
}

export const standardLaunchSchemes: readonly string[] = ["http", "https", "mailto", "tel", "sms"];
