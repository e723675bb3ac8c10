/*
 * Builds the page of an HTML activity around one page controller, made by the scope for each page.
 * The guarded frame and the web view body read that same controller: the web view hands over its
 * own controller when it is created, its load events drive the load state, and the back guard
 * walks its history. Link navigations go to the link policy with a context through which it can
 * push a further page of this kind.
 */
import { useEffect, useMemo, useRef } from "react";
import type { HtmlArchiveActivity } from "../../model/htmlArchiveActivity";
import {
  PageRoute,
  useNavigator,
  usePopGuard,
  type NavigatorState,
} from "../../platform/navigator";
import { createControllerContext } from "../../platform/state";
import { fileAddress, InAppWebView, type WebViewLoadError } from "../../platform/webview";
import { ActivityScaffold } from "../frame/ActivityScaffold";
import { useAppConfiguration } from "../shared/appProviders";
import { overrideWebUrlLoading, type WebViewPageContext } from "./linkPolicy";
import { onWebViewBack } from "./onWebViewBack";
import { errorPageAsset } from "./packagedPages";
import { RefreshIndicator } from "./RefreshIndicator";
import { WebViewPageController } from "./webViewPageController";

export const WebViewPageScope =
  createControllerContext<WebViewPageController>("WebViewPageController");

/**
 * Defined outside the component, so the provider gets the same function on each render.
 */
const createController = () => new WebViewPageController();

/** The page of an HTML activity: its packaged file in a web view inside the page frame. */
export function WebViewPage({ activity }: { readonly activity: HtmlArchiveActivity }) {
  return (
    <WebViewPageScope.Provider create={createController}>
      <GuardedPage activity={activity} />
    </WebViewPageScope.Provider>
  );
}

/** Pushes a new web view page for the activity, without a route name. */
export function pushWebViewPage(activity: HtmlArchiveActivity, navigator: NavigatorState): void {
  void navigator.push(new PageRoute({ build: () => <WebViewPage activity={activity} /> }));
}

function GuardedPage({ activity }: { readonly activity: HtmlArchiveActivity }) {
  const page = WebViewPageScope.useController();
  // Until the web view has handed over its controller, the guard answers true and back leaves the
  // page at once.
  usePopGuard(() => onWebViewBack(page));
  // The frame gets a copy with an action list of its own.
  const framed = useMemo(
    () => activity.copyWith({ appBarActions: [...activity.appBarActions] }),
    [activity],
  );
  return <ActivityScaffold activity={framed} body={<WebViewBody activity={activity} />} />;
}

function WebViewBody({ activity }: { readonly activity: HtmlArchiveActivity }) {
  const page = WebViewPageScope.useController();
  const navigator = useNavigator();
  const configuration = useAppConfiguration();
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as the ref's initial value: React's strict mode runs the cleanup and
    // then the effect again in development, and the ref has to end up true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<WebViewPageContext>(
    () => ({
      navigator,
      configuration,
      // Read through the ref at the time of the call, since a file lookup may finish after the
      // page has gone.
      isMounted: () => mounted.current,
      pushWebViewPage: (next) => pushWebViewPage(next, navigator),
    }),
    [navigator, configuration],
  );

  const onLoadError = ({ address }: WebViewLoadError) => {
    // Never the error page in place of itself: a failing error page would load forever.
    if (address !== fileAddress(errorPageAsset)) {
      void page.webViewController?.loadFile(errorPageAsset);
    }
    // A failed load ends the refresh too; otherwise the indicator could spin on after a reload
    // that failed.
    void page.finishLoading();
  };

  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      <InAppWebView
        initialFile={activity.htmlPath}
        title={activity.title}
        pullToRefresh={page.pullToRefresh}
        onWebViewCreated={(controller) => {
          // Stored without emitting a state. The pull's reload and the back guard look it up when
          // they run.
          page.webViewController = controller;
        }}
        onProgressChanged={(percent) => void page.onProgress(percent)}
        onLoadStop={() => void page.finishLoading()}
        onLoadError={onLoadError}
        shouldOverrideUrlLoading={(action) => overrideWebUrlLoading(action, context)}
      />
      <RefreshIndicator controller={page.pullToRefresh} />
    </div>
  );
}
