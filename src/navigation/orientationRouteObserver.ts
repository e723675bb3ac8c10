/*
 * Asks for the orientations that suit the route now on top, and empties the audio tracker's route
 * id when it holds the stop mark. Pushes and pops share one function: a push hands it the new
 * route's name, a pop the name of the route underneath.
 */
import { type ActiveAudioTracker, stoppedRouteId } from "../audio/activeAudioTracker";
import type { NavigatorObserver, Route } from "../platform/navigator/types";
import type { DeviceOrientation } from "../platform/orientation";
import { layer } from "../platform/registry";

const portraitOnly: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const allOrientations: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Audio pages are portrait-only, every other page may rotate; every route change clears a stop mark. */
export function applyOrientationPolicy(
  tracker: ActiveAudioTracker,
  routeName: string | undefined,
): void {
  // An unnamed route, such as a plain dialog, keeps the orientations last asked for.
  if (routeName !== undefined) {
    // A case-sensitive substring match: "/podcast_x" is portrait, "/Audio" is not.
    const portrait = ["audio", "podcast", "radio"].some((word) => routeName.includes(word));
    void layer("orientation").setPreferredOrientations(portrait ? portraitOnly : allOrientations);
  }
  const current = tracker.routeId;
  // Any other id is set again unchanged.
  tracker.setActiveRoute(current === stoppedRouteId ? "" : current);
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly tracker: ActiveAudioTracker) {}

  didPush(route: Route): void {
    applyOrientationPolicy(this.tracker, route.settings.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    applyOrientationPolicy(this.tracker, previousRoute?.settings.name);
  }
}
