import { SearchType, type Activity } from "../../model/activity";
import type { AppBarAction } from "../../model/appBarAction";
import { aboutRouteId } from "../../model/routeIds";
import { AboutAction, SearchAction } from "./appBarActionKinds";

/** A page frame's app-bar actions: Search when the page searches, its own, then About. */
export function pageActionsFor(activity: Activity): readonly AppBarAction[] {
  return [
    ...(activity.searchType === SearchType.none ? [] : [SearchAction]),
    ...activity.appBarActions,
    // The About page does not link to itself.
    ...(activity.routeId.includes(aboutRouteId) ? [] : [AboutAction]),
  ];
}
