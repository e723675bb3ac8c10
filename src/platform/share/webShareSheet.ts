import { parseUri, type UrlLauncher } from "../launcher";
import { layer } from "../registry";
import type { ShareRequest, ShareSheet } from "./shareSheet";

export type ShareNavigator = Pick<Navigator, "share"> & Partial<Pick<Navigator, "canShare">>;

/** The mail draft offered where the browser has no share sheet. */
export function mailtoShareLink({ text, subject }: ShareRequest): string {
  const query = [
    subject === undefined ? undefined : `subject=${encodeURIComponent(subject)}`,
    `body=${encodeURIComponent(text)}`,
  ];
  return `mailto:?${query.filter((part) => part !== undefined).join("&")}`;
}

/**
 * The Web Share API; where it is missing or refuses the data, a mail draft through the launcher.
 * A cancel by the user is a normal end; other failures reach the caller. A share asked for while
 * the sheet is open (a second tap) ends with that sheet.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: () => Partial<ShareNavigator> | undefined = () =>
      typeof navigator === "undefined" ? undefined : navigator,
    private readonly launcher: () => UrlLauncher = () => layer("launcher"),
  ) {}

  /** The sheet on screen: the browser refuses a second one while it is open. */
  private open: Promise<void> | undefined;

  async share(request: ShareRequest): Promise<void> {
    const data: ShareData = { text: request.text, title: request.subject };
    const nav = this.nav();
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      if (this.open) return this.open;
      const shown = (async () => {
        try {
          await nav.share!(data);
        } catch (error) {
          if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
        } finally {
          this.open = undefined;
        }
      })();
      this.open = shown;
      return shown;
    }
    const link = mailtoShareLink(request);
    if (!(await this.launcher().launchExternal(parseUri(link))))
      throw new Error(`No share target could open ${link}`);
  }
}
