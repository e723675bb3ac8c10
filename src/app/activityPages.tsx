import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from "react";
import type { ActiveAudioTracker } from "../audio/activeAudioTracker";
import type { Activity } from "../model/activity";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { ScrollController } from "../model/scrollController";
import type { BeginActivity } from "../navigation/activityPushObserver";
import { layer, loadLayers, type LayerName } from "../platform/registry";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";
import type { RetryViewProps } from "../screens/frame/RetryView";

/** A page's code together with the platform layers it needs that load on demand. */
const withLayers = <T,>(page: Promise<T>, ...names: LayerName[]): Promise<T> =>
  Promise.all([page, loadLayers(...names)]).then(([module]) => module);

// Pages the first screen does not need load as chunks of their own.
const webViewPage = lazyPage(
  () => withLayers(import("../screens/webview/WebViewPage"), "webview"),
  (m) => m.WebViewPage,
);
let earlyStart: typeof import("../audio/earlyStart") | undefined;
const audioPlayerPage = lazyPage(
  () =>
    withLayers(
      Promise.all([
        import("../screens/player/AudioPlayerPage"),
        import("../audio/earlyStart").then((module) => (earlyStart = module)),
      ]).then(([page]) => page),
      "audioEngine",
      "audioService",
    ),
  (m) => m.AudioPlayerPage,
);
const aboutPage = lazyPage(
  () => import("../screens/about/AboutPage"),
  (m) => m.AboutPage,
);

interface LazyPage<P> {
  /** The page's component once its code has arrived; until then undefined. */
  readonly loaded: () => ComponentType<P> | undefined;
  /** Fetches the code; a failed fetch is tried again at the next call. */
  readonly load: () => Promise<unknown>;
}

/**
 * A page whose code loads apart. Once the code is here the page is built directly, with no
 * Suspense boundary: one whose fallback was shown is held back by React for a while (about
 * 300 ms) even when the code arrives at once.
 */
function lazyPage<M, P extends object>(
  importPage: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  const load = () =>
    (loading ??= importPage().then(
      (module) => (component = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { loaded: () => component, load };
}

interface PageCodeProps<P> {
  readonly page: LazyPage<P>;
  readonly props: P;
  readonly activity: Activity;
  /** Shown while the code loads. */
  readonly fallback: ReactNode;
}

/**
 * Builds the page once its code is here. A download that fails (the network dropped before
 * the idle prefetch had it) leaves the page's frame with a retry, rather than the whole app.
 */
function PageCode<P extends object>({ page, props, activity, fallback }: PageCodeProps<P>) {
  const [failed, setFailed] = useState(false);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (failed || page.loaded()) return;
    let live = true;
    page.load().then(
      () => live && arrived(),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [page, failed]);
  const Page = page.loaded();
  if (Page) return <Page {...props} />;
  if (!failed) return fallback;
  return <LoadFailed activity={activity} onRetry={() => setFailed(false)} />;
}

// The retry comes apart from the first screen's code, fetched at idle with the pages.
const retryView = lazyPage(
  () => import("../screens/frame/RetryView"),
  (m) => m.RetryView,
);

/** The page's frame, with a retry once its view is here; back works either way. */
function LoadFailed({ activity, onRetry }: { activity: Activity; onRetry: () => void }) {
  const Retry = retryView.loaded();
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Retry) return;
    let live = true;
    retryView.load().then(
      () => live && arrived(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Retry]);
  const retry: RetryViewProps = {
    title: "Error",
    message: "This page could not be loaded.",
    onRetry,
  };
  return <ActivityScaffold activity={activity} body={Retry ? <Retry {...retry} /> : null} />;
}

function renderPage<P extends object>(
  page: LazyPage<P>,
  props: P & { readonly activity: Activity },
  fallback: ReactNode,
) {
  const Page = page.loaded();
  if (Page) return <Page {...props} />;
  return <PageCode page={page} props={props} activity={props.activity} fallback={fallback} />;
}

/**
 * Fetches the later pages' code once the first screen is idle, the player first, so a tap opens
 * a page without waiting for its download; the player's output is made then too, which a first
 * press on a chapter would otherwise make.
 */
export function prefetchActivityPages(): Promise<void> {
  const settled = (load: () => Promise<unknown>) => () =>
    load().then(
      () => undefined,
      () => undefined,
    );
  const playerPage = () => audioPlayerPage.load().then(() => layer("audioEngine").prepare());
  return settled(playerPage)()
    .then(settled(retryView.load))
    .then(settled(webViewPage.load))
    .then(settled(aboutPage.load));
}

/**
 * Starts an audio activity's recording before its page is built (loads it as a press on what
 * opens it begins, starts it as the tap ends or as its route is pushed), when the page will
 * start it, once the player's code is here; otherwise the page starts it as it is built.
 */
export const startActivityEarly =
  (tracker: ActiveAudioTracker): BeginActivity =>
  (activity, kind, at) => {
    if (kind !== "audio" || !(activity instanceof OnlineAudioActivity)) return undefined;
    if (!audioPlayerPage.loaded() || !earlyStart) return undefined;
    const start = {
      press: earlyStart.loadPlaylistAtPress,
      tap: earlyStart.startPlaylistAtTap,
      push: earlyStart.startPlaylistEarly,
    }[at];
    return start(activity, tracker)?.release;
  };

/** The frame of a kind whose page is not built yet: its title over an empty body. */
function PendingActivityPage({ activity }: { readonly activity: Activity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}

/** The page of each activity kind, which the route table builds. */
export const activityPages: ActivityPageFactories = {
  // While the player's code loads, its page frame shows.
  audio: (activity) =>
    renderPage(
      audioPlayerPage,
      { activity, startedEarly: () => earlyStart?.earlyStartOf(activity.routeId)?.sounding },
      <PendingActivityPage activity={activity} />,
    ),
  htmlArchive: (activity) => renderPage(webViewPage, { activity }, null),
  dashboard: (activity) => <DashboardPage activity={activity} />,
  // Each build gets a scroll controller of its own.
  about: (activity) =>
    renderPage(aboutPage, { activity, scrollController: new ScrollController() }, null),
};
