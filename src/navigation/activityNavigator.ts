import type { Activity } from "../model/activity";
import type { NavigatorState } from "../platform/navigator/types";
import type { NavigationHook } from "./navigationHook";

/** What the navigation reports to; the app hands it the analytics log and the crash reporter. */
export interface NavigationReporting {
  /** Logs an analytics event without the navigation waiting for it. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  /** Reports a failed navigation; the navigation finishes once the report is sent. */
  reportFailure(error: unknown, activity: Activity): Promise<void>;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration of the navigation hooks");
    this.name = "ConcurrentModificationError";
  }
}

/** The app-wide list of navigation hooks; hooks are only ever appended. */
export class ActivityNavigator {
  private static instance: ActivityNavigator | undefined;

  /** The app-wide navigator, which the app creates at start. */
  static get shared(): ActivityNavigator {
    if (!ActivityNavigator.instance)
      throw new Error("ActivityNavigator.shared is read before the app created it");
    return ActivityNavigator.instance;
  }

  /** Creates the app-wide navigator, with no hooks yet. */
  static createShared(reporting: NavigationReporting): ActivityNavigator {
    ActivityNavigator.instance = new ActivityNavigator(reporting);
    return ActivityNavigator.instance;
  }

  /** Replaces the app-wide navigator; for tests. */
  static resetShared(next?: ActivityNavigator): void {
    ActivityNavigator.instance = next;
  }

  readonly hooks: NavigationHook[] = [];

  constructor(private readonly reporting: NavigationReporting) {}

  addHook(hook: NavigationHook): void {
    this.hooks.push(hook);
  }

  /** Opens an activity from a tile, a search result or a link, and waits for the opening to start. */
  async navigateToActivity(activity: Activity, navigator: NavigatorState): Promise<void> {
    await this.openActivity(activity, navigator);
  }

  /** Starts the hooks with the push of the activity's route as the proceed step, without waiting. */
  async openActivity(activity: Activity, navigator: NavigatorState): Promise<void> {
    const pushActivityRoute = () => {
      void navigator.pushNamed(activity.routeId);
    };
    void this.runNavigationHooks(activity, pushActivityRoute);
  }

  async runNavigationHooks(activity: Activity, proceed: () => void): Promise<void> {
    const finishNavigation = this.makeFinishNavigation(activity, proceed);
    let takenOver = false;
    try {
      const hooks = this.hooks;
      const length = hooks.length;
      for (let i = 0; i < length; i++) {
        if (await hooks[i].interceptNavigation(activity, finishNavigation)) takenOver = true;
        // A hook appended while an earlier one was awaited breaks the walk, as a list iterator would.
        if (hooks.length !== length) throw new ConcurrentModificationError();
      }
      if (!takenOver) finishNavigation();
    } catch (error) {
      await this.reporting.reportFailure(error, activity);
      // A hook that took the navigation over finishes it itself; finishing here too would
      // open the activity twice.
      if (!takenOver) finishNavigation();
    }
  }

  private makeFinishNavigation(activity: Activity, proceed: () => void): () => void {
    return () => {
      void this.reporting.logEvent("v3-navigation", { to: activity.toString() });
      const hooks = this.hooks;
      const length = hooks.length;
      for (let i = 0; i < length; i++) {
        hooks[i].onActivityShown(activity);
        if (hooks.length !== length) throw new ConcurrentModificationError();
      }
      proceed();
    };
  }
}
