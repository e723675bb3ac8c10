/*
 * Holds what one web view page shares between its parts and turns load events into initial,
 * loading and loaded states. A pull reloads through the stored web view controller, and the end of
 * the load, by progress or by a direct call, ends the refresh.
 */
import type { ValueRecord } from "../../platform/state";
import { StateController } from "../../platform/state";
import { PullToRefreshController, type WebViewController } from "../../platform/webview";

abstract class WebViewPageState implements ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}
export class WebViewPageInitial extends WebViewPageState {}
export class WebViewPageLoading extends WebViewPageState {}
export class WebViewPageLoaded extends WebViewPageState {}

export type { WebViewPageState };

/** One per web view page: its web view's controller, the pull-to-refresh gesture, the load state. */
export class WebViewPageController extends StateController<WebViewPageState> {
  /** Set once the web view reports that it exists. */
  webViewController: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController({
    onRefresh: () => {
      void this.webViewController?.reload();
    },
  });

  constructor() {
    super(new WebViewPageInitial());
  }

  async onProgress(percent: number): Promise<void> {
    // A load can finish twice, by progress 100 and by the load stop event, so finishLoading has to
    // bear a repeated call.
    if (percent === 100) await this.finishLoading();
    else this.emit(new WebViewPageLoading());
  }

  async finishLoading(): Promise<void> {
    this.pullToRefresh.endRefreshing();
    this.emit(new WebViewPageLoaded());
  }

  /**
   * The gesture controller is created here, so it is disposed here as well.
   */
  override close(): void {
    super.close();
    this.pullToRefresh.dispose();
  }
}
