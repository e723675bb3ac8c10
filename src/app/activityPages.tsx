import type { Activity } from "../model/activity";
import type { ActivityPageFactories } from "../model/activityPageFactories";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";

/** The frame of a kind whose page is not built yet: its title over an empty body. */
function PendingActivityPage({ activity }: { readonly activity: Activity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}

/** The page of each activity kind, which the route table builds. */
export const activityPages: ActivityPageFactories = {
  audio: (activity) => <PendingActivityPage activity={activity} />,
  htmlArchive: (activity) => <PendingActivityPage activity={activity} />,
  dashboard: (activity) => <DashboardPage activity={activity} />,
  about: (activity) => <PendingActivityPage activity={activity} />,
};
