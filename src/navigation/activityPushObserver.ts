import type { Activity } from "../model/activity";
import type { ActivityRegistration, RegistrationKind } from "../model/registration";
import type { NavigatorObserver, Route } from "../platform/navigator/types";
import type { Anticipate } from "./activityNavigator";

/**
 * Begins the work of an activity's page of that kind, as its route is pushed or already as a
 * press or tap that opens it begins or ends; returns what lets it go, or undefined when nothing
 * began.
 */
export type BeginActivity = (
  activity: Activity,
  kind: RegistrationKind,
  at: "press" | "tap" | "push",
) => (() => void) | undefined;

interface PushedPage {
  readonly activity: Activity;
  readonly kind: RegistrationKind;
}

/**
 * Lets a pushed activity's page begin before the page is built (its recording, say), in the
 * task that pushed it or already as the tap that pushes it ends; what began is let go if the
 * route is popped first.
 */
export class ActivityPushObserver implements NavigatorObserver {
  private readonly pagesByRoute = new Map<string, PushedPage>();
  private readonly begun = new Map<Route, () => void>();

  constructor(
    registrations: readonly ActivityRegistration[],
    private readonly begin: BeginActivity,
  ) {
    // As the route table builds them: the last registration of a route id gives the kind of
    // page, the first one its activity.
    for (const registration of registrations) {
      const routeId = registration.activity.routeId;
      const activity = this.pagesByRoute.get(routeId)?.activity ?? registration.activity;
      this.pagesByRoute.set(routeId, { activity, kind: registration.kind });
    }
  }

  /** Begins the page's work as a press or tap on what opens the activity, before its push. */
  readonly anticipate: Anticipate = (activity, stage) => {
    const page = this.pagesByRoute.get(activity.routeId);
    const release = page && this.begin(page.activity, page.kind, stage);
    return release && { release };
  };

  didPush(route: Route): void {
    const name = route.settings.name;
    const page = name === undefined ? undefined : this.pagesByRoute.get(name);
    if (!route.isPageRoute || page === undefined) return;
    const release = this.begin(page.activity, page.kind, "push");
    if (release) this.begun.set(route, release);
  }

  didPop(route: Route): void {
    const release = this.begun.get(route);
    this.begun.delete(route);
    release?.();
  }
}
