import type { Activity } from "../../model/activity";
import { aboutRouteId } from "../../model/routeIds";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import type { NavigatorState } from "../../platform/navigator";

/** Closes the drawer (its local history entry), then opens the activity through the hooks. */
export async function onDrawerItemTap(
  navigator: NavigatorState,
  activity: Activity,
): Promise<void> {
  navigator.pop();
  await ActivityNavigator.shared.openActivity(activity, navigator);
}

/** Closes the drawer and pushes the About page at once, without asking the navigation hooks. */
export function onAboutEntryTap(navigator: NavigatorState): void {
  navigator.pop();
  void navigator.pushNamed(aboutRouteId);
}
