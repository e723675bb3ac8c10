import type { PullToRefreshController } from "./pullToRefresh";
import {
  fileAddress,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewFactory,
  type WebViewInstance,
  type WebViewOptions,
} from "./webView";
import { WebViewHistory } from "./webViewHistory";

/** A web view that loads nothing: tests read its history and script its events. */
export class FakeWebView implements WebViewInstance, WebViewController {
  readonly controller: WebViewController = this;
  readonly history = new WebViewHistory();
  /** Every address shown, reloads and moves included, in order. */
  readonly shown: string[] = [];
  disposed = false;

  constructor(readonly options: WebViewOptions) {
    void this.loadFile(options.initialFile);
  }

  get pullToRefresh(): PullToRefreshController | undefined {
    return this.options.pullToRefresh;
  }

  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(fileAddress(assetPath));
  }

  loadUrl(address: string): Promise<void> {
    this.history.push(address);
    this.shown.push(address);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    if (this.history.current !== undefined) this.shown.push(this.history.current);
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canMove(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    const address = this.history.move(steps);
    if (address !== undefined) this.shown.push(address);
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  progress(percent: number): void {
    this.options.events.onProgressChanged?.(percent);
  }

  /** The current load ends well: progress 100, then load stopped. */
  finishLoad(): void {
    this.progress(100);
    this.options.events.onLoadStop?.(this.history.current);
  }

  /** The current load fails. */
  failLoad(code = 404, message = `HTTP ${code}`): void {
    const address = this.history.current ?? "";
    this.options.events.onLoadError?.({ address, code, message });
    this.options.events.onLoadStop?.(address);
  }

  /**
   * The page navigates to `address`: the program decides, and an allowed address loads as the
   * real view would load it. Answers the decision.
   */
  async navigate(address: string): Promise<NavigationActionPolicy> {
    const ask = this.options.events.shouldOverrideUrlLoading;
    const policy = ask ? await ask({ url: address }) : "allow";
    if (policy === "allow") await this.loadUrl(address);
    return policy;
  }
}

/** Makes fake web views and keeps them for the test. */
export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];

  create(_host: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(options);
    this.created.push(view);
    return view;
  }

  /** The view made last. */
  get last(): FakeWebView {
    const view = this.created[this.created.length - 1];
    if (!view) throw new Error("No web view was created");
    return view;
  }
}
