import { setActivityPageFactories } from "../model/activityPageFactories";
import type { Activity } from "../model/activity";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityScaffold } from "../screens/frame/ActivityScaffold";

/** The frame of a kind whose page is not built yet: its title over an empty body. */
function PendingActivityPage({ activity }: { readonly activity: Activity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}

export function installActivityPages(): void {
  setActivityPageFactories({
    audio: (activity) => <PendingActivityPage activity={activity} />,
    htmlArchive: (activity) => <PendingActivityPage activity={activity} />,
    dashboard: (activity) => <DashboardPage activity={activity} />,
    about: (activity) => <PendingActivityPage activity={activity} />,
  });
}
