export {
  fileAddress,
  webViewErrorCodes,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewInstance,
  type WebViewLoadError,
  type WebViewOptions,
} from "./webView";
export { WebViewHistory } from "./webViewHistory";
export {
  PullToRefreshController,
  refreshTriggerDistance,
  type PullToRefreshOptions,
  type PullToRefreshState,
} from "./pullToRefresh";
export { FrameWebViewFactory, frameSandbox, type FrameWebViewOptions } from "./frameWebView";
export { FakeWebView, FakeWebViewFactory } from "./fakeWebView";
export { InAppWebView, type InAppWebViewProps } from "./InAppWebView";
