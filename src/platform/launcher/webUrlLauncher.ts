import type { Uri } from "./uri";
import { standardLaunchSchemes, type UrlLauncher } from "./urlLauncher";

export interface WebUrlLauncherOptions {
  /** Schemes with a handler on this device beyond the standard ones, such as "market". */
  readonly extraSchemes?: readonly string[];
  readonly window?: Window;
}

const webSchemes = new Set(["http", "https"]);

/**
 * Web pages open in a new browsing context that cannot reach back into the app; other schemes
 * go through a link click so the browser hands them to the system's handler.
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly schemes: ReadonlySet<string>;
  private readonly win: Window;

  constructor(options: WebUrlLauncherOptions = {}) {
    this.schemes = new Set([
      ...standardLaunchSchemes,
      ...(options.extraSchemes ?? []).map((s) => s.toLowerCase()),
    ]);
    this.win = options.window ?? window;
  }

  canLaunch(uri: Uri): Promise<boolean> {
    return Promise.resolve(this.accepts(uri));
  }

  launchExternal(uri: Uri): Promise<boolean> {
    if (!this.accepts(uri)) return Promise.resolve(false);
    const href = uri.toString();
    if (webSchemes.has(uri.scheme)) {
      // With noopener the browser answers null even on success, so there is nothing to check.
      this.win.open(href, "_blank", "noopener,noreferrer");
    } else {
      clickLink(this.win.document, href);
    }
    return Promise.resolve(true);
  }

  private accepts(uri: Uri): boolean {
    if (!this.schemes.has(uri.scheme)) return false;
    return !webSchemes.has(uri.scheme) || uri.host !== "";
  }
}

/** Follows `href` as a user's link click would, without leaving the page in the document. */
export function clickLink(doc: Document, href: string): void {
  const link = doc.createElement("a");
  link.href = href;
  link.rel = "noopener noreferrer";
  link.style.display = "none";
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
