import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { ActiveAudioTracker } from "../audio/activeAudioTracker";
import type { Activity } from "../model/activity";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import { OnlineAudioActivity } from "../model/onlineAudioActivity";
import { ScrollController } from "../model/scrollController";
import type { BeginActivity } from "../navigation/activityPushObserver";
import { loadLayers, type LayerName } from "../platform/registry";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";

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
  (m) => m.default,
);
const aboutPage = lazyPage(
  () => import("../screens/about/AboutPage"),
  (m) => m.AboutPage,
);

interface LazyPage<P> {
  /** The page's component once its code has arrived; until then undefined. */
  readonly loaded: () => ComponentType<P> | undefined;
  /** Renders it while its code loads, under a Suspense boundary. */
  readonly Pending: ComponentType<P>;
  readonly load: () => Promise<unknown>;
}

/**
 * A page whose code loads apart. Once the code is here the page is built directly: a page under
 * a Suspense boundary whose fallback was shown is held back by React for a while (about 300 ms)
 * even when its code arrives at once.
 */
function lazyPage<M, P extends object>(
  importPage: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  const load = () =>
    importPage().then((module) => {
      component = pick(module);
      return { default: component };
    });
  return { loaded: () => component, Pending: lazy(load), load };
}

function renderPage<P extends object>(page: LazyPage<P>, props: P, fallback: ReactNode) {
  const Page = page.loaded();
  if (Page) return <Page {...props} />;
  return (
    <Suspense fallback={fallback}>
      <page.Pending {...props} />
    </Suspense>
  );
}

/**
 * Fetches the later pages' code once the first screen is idle, the player first, so a tap opens
 * a page without waiting for its download.
 */
export function prefetchActivityPages(): Promise<void> {
  return audioPlayerPage
    .load()
    .then(webViewPage.load)
    .then(aboutPage.load)
    .then(
      () => undefined,
      () => undefined,
    );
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
