import type { PullToRefreshController } from "./pullToRefresh";

/** What the web view does with a navigation it is about to make. */
export type NavigationActionPolicy = "allow" | "cancel";

/** A navigation the web view is about to make. */
export interface NavigationAction {
  /** The address as the page wrote it; a relative one is resolved against its document. */
  readonly url: string;
}

/** A load that did not produce the page: an HTTP status of 400 or more, or no page at all. */
export interface WebViewLoadError {
  readonly address: string;
  /** The HTTP status, or one of `webViewErrorCodes`. */
  readonly code: number;
  readonly message: string;
}

export const webViewErrorCodes = {
  /** The address has a scheme the web view cannot load inside the app. */
  unsupportedScheme: -10,
  /** A file address outside the packaged files. */
  fileNotFound: -14,
  /** The request did not get an answer. */
  network: -2,
} as const;

/** The web view's side of the program: told of loads, asked about navigations. */
export interface WebViewEvents {
  onProgressChanged?(percent: number): void;
  onLoadStop?(address: string | undefined): void;
  onLoadError?(error: WebViewLoadError): void;
  /** Asked for every navigation of the page itself; the web view's own loads are not asked. */
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationActionPolicy>;
}

/**
 * Drives one web view. Packaged files are addressed as "file:///<asset path>"; every load adds
 * an entry to the web view's own history, which back and forward walk.
 */
export interface WebViewController {
  /** Loads the packaged file at an asset path ("assets/x.html"). */
  loadFile(assetPath: string): Promise<void>;
  loadUrl(address: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The current entry's address. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewOptions {
  /** The asset path of the first file. */
  readonly initialFile: string;
  /** Read on every event, so a caller may hand in an object it keeps up to date. */
  readonly events: WebViewEvents;
  /** Gestures at the top of the page drive it. */
  readonly pullToRefresh?: PullToRefreshController;
  /** The accessible name of the view. */
  readonly title?: string;
}

export interface WebViewInstance {
  readonly controller: WebViewController;
  /** Removes the view and every listener it holds. */
  dispose(): void;
}

/** Makes web views inside a host element. */
export interface WebViewFactory {
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
}

/** The address of a packaged file. */
export function fileAddress(assetPath: string): string {
  return `file:///${assetPath.replace(/^\/+/, "")}`;
}
