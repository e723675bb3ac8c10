import { useEffect, useRef, type CSSProperties } from "react";
import { layer } from "../registry";
import { afterNextPaint } from "../ui/AfterPaint";
import type { PullToRefreshController } from "./pullToRefresh";
import type { WebViewController, WebViewEvents, WebViewInstance } from "./webView";

export interface InAppWebViewProps extends WebViewEvents {
  readonly initialFile: string;
  readonly pullToRefresh?: PullToRefreshController;
  readonly title?: string;
  onWebViewCreated?(controller: WebViewController): void;
  readonly style?: CSSProperties;
}

/**
 * A web view of the installed layer, made once the frame that shows the view's place has been
 * painted, and removed with the view.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { initialFile, pullToRefresh, title } = props;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // The events read the latest props, so handlers may change without a new web view.
    const events: WebViewEvents = {
      onProgressChanged: (percent) => latest.current.onProgressChanged?.(percent),
      onLoadStop: (address) => latest.current.onLoadStop?.(address),
      onLoadError: (error) => latest.current.onLoadError?.(error),
      shouldOverrideUrlLoading: (action) =>
        latest.current.shouldOverrideUrlLoading?.(action) ?? Promise.resolve("allow"),
    };
    // A frame makes its first document as it is inserted, and its load starts at once: inside
    // the tap that opens the page, that held back the page's first frame.
    let view: WebViewInstance | undefined;
    const cancel = afterNextPaint(() => {
      view = layer("webview").create(element, { initialFile, events, pullToRefresh, title });
      latest.current.onWebViewCreated?.(view.controller);
    });
    return () => {
      cancel();
      view?.dispose();
    };
  }, [initialFile, pullToRefresh, title]);

  return (
    <div
      ref={host}
      data-part="web-view"
      style={{ width: "100%", height: "100%", ...props.style }}
    />
  );
}
