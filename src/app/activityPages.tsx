import { lazy, Suspense, type ReactNode } from "react";
import type { Activity } from "../model/activity";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import { ScrollController } from "../model/scrollController";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";

// Pages the first screen does not need load as chunks of their own.
const WebViewPage = lazy(() =>
  import("../screens/webview/WebViewPage").then((module) => ({ default: module.WebViewPage })),
);
const AudioPlayerPage = lazy(() => import("../screens/player/AudioPlayerPage"));

const AboutPage = lazy(() =>
  import("../screens/about/AboutPage").then((module) => ({ default: module.AboutPage })),
);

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
