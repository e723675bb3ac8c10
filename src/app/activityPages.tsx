import { lazy, Suspense, type ReactNode } from "react";
import type { Activity } from "../model/activity";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import { ScrollController } from "../model/scrollController";
import { loadLayers, type LayerName } from "../platform/registry";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";

/** A page's code together with the platform layers it needs that load on demand. */
const withLayers = <T,>(page: Promise<T>, ...names: LayerName[]): Promise<T> =>
  Promise.all([page, loadLayers(...names)]).then(([module]) => module);

// Pages the first screen does not need load as chunks of their own.
const loadWebViewPage = () => withLayers(import("../screens/webview/WebViewPage"), "webview");
const loadAudioPlayerPage = () =>
  withLayers(import("../screens/player/AudioPlayerPage"), "audioEngine", "audioService");
const loadAboutPage = () => import("../screens/about/AboutPage");

const WebViewPage = lazy(() =>
  loadWebViewPage().then((module) => ({ default: module.WebViewPage })),
);
const AudioPlayerPage = lazy(loadAudioPlayerPage);
const AboutPage = lazy(() => loadAboutPage().then((module) => ({ default: module.AboutPage })));

/**
 * Fetches the later pages' code once the first screen is idle, the player first, so a tap opens
 * a page without waiting for its download.
 */
export function prefetchActivityPages(): void {
  void loadAudioPlayerPage()
    .then(loadWebViewPage)
    .then(loadAboutPage)
    .catch(() => {});
}

/** The frame of a kind whose page is not built yet: its title over an empty body. */
function PendingActivityPage({ activity }: { readonly activity: Activity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}

function Chunk({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The page of each activity kind, which the route table builds. */
export const activityPages: ActivityPageFactories = {
  // While the player's code loads, its page frame shows.
  audio: (activity) => (
    <Suspense fallback={<PendingActivityPage activity={activity} />}>
      <AudioPlayerPage activity={activity} />
    </Suspense>
  ),
  htmlArchive: (activity) => (
    <Chunk>
      <WebViewPage activity={activity} />
    </Chunk>
  ),
  dashboard: (activity) => <DashboardPage activity={activity} />,
  // Each build gets a scroll controller of its own.
  about: (activity) => (
    <Chunk>
      <AboutPage activity={activity} scrollController={new ScrollController()} />
    </Chunk>
  ),
};
