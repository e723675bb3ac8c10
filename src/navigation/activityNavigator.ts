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

/** What an expected opening began ahead of it; let go unless the opening follows at once. */
export interface Anticipation {
  release(): void;
}

/**
 * Begins an activity's work as a press that may open it begins, or as a tap that opens it ends;
 * answers undefined when nothing began.
 */
export type Anticipate = (activity: Activity, stage: "press" | "tap") => Anticipation | undefined;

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
  private anticipate: Anticipate | undefined;
  private expected: { readonly activity: Activity; readonly began: Anticipation } | undefined;

  constructor(private readonly reporting: NavigationReporting) {}

  /** Sets what may begin as a press that opens an activity ends. */
  setAnticipation(anticipate: Anticipate | undefined): void {
    this.anticipate = anticipate;
  }

  /**
   * A press that may open this activity has begun ("press"), or one that opens it has ended as a
   * tap whose click is on its way ("tap"), so its work may begin now. What began is let go unless
   * that very opening reaches its push straight away, or when the press comes to nothing.
   */
  anticipateActivity(activity: Activity, stage: "press" | "tap" = "tap"): void {
    const previous = this.expected;
    this.expected = undefined;
    const began = this.anticipate?.(activity, stage);
    // What an earlier press began goes, unless the tap took it on.
    if (previous && previous.began.release !== began?.release) previous.began.release();
    if (began) this.expected = { activity, began };
  }

  /** A press on what opens the activity came to nothing: a scroll, a long press. */
  withdrawAnticipation(activity: Activity): void {
    if (this.expected?.activity === activity) this.letExpectedGo();
  }

  private letExpectedGo(): void {
    const expected = this.expected;
    this.expected = undefined;
    expected?.began.release();
  }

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
    // In the input's own task: one posted after it waits behind the frames the browser draws
    // first after a tap, and the page would show that much later.
    void this.runNavigationHooks(activity, pushActivityRoute);
  }

  async runNavigationHooks(activity: Activity, proceed: () => void): Promise<void> {
    const expected = this.expected;
    this.expected = undefined;
    let began = expected?.activity === activity ? expected.began : undefined;
    if (expected && !began) expected.began.release();
    // Only an opening that goes through at once keeps what its press began: under a hook that
    // takes it over (an ad shown first) nothing may go on sounding.
    const letGo = () => {
      began?.release();
      began = undefined;
    };
    let finished = false;
    const finishNavigation = this.makeFinishNavigation(activity, () => {
      finished = true;
      proceed();
    });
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
      if (!finished) letGo();
      await this.reporting.reportFailure(error, activity);
      // A hook that took the navigation over finishes it itself; finishing here too would
      // open the activity twice.
      if (!takenOver) finishNavigation();
      return;
    }
    if (!finished) letGo();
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
