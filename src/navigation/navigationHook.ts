import type { Activity } from "../model/activity";

/** A step that every activity navigation passes through; it may take the navigation over. */
export interface NavigationHook {
  /** True when the hook has taken the navigation over and will run `finish` itself later. */
  interceptNavigation(activity: Activity, finish: () => void): Promise<boolean>;
  onActivityShown(activity: Activity): void;
}
