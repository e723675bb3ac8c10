import type { ReactNode } from "react";
import { AboutActivity } from "./aboutActivity";
import type { Activity } from "./activity";
import type { ActivityPageFactories } from "./activityPageFactories";
import type { AppConfiguration } from "./appConfiguration";
import { DashboardActivity } from "./dashboardActivity";
import { HtmlArchiveActivity } from "./htmlArchiveActivity";
import { OnlineAudioActivity } from "./onlineAudioActivity";
import type { DashboardTileView } from "./tiles";
import { RecordBase } from "../platform/state/records";

/** What a page builder reaches: the app's configuration and the page of each kind. */
export interface ActivityPageContext {
  readonly configuration: Pick<AppConfiguration, "registrations">;
  readonly pages: ActivityPageFactories;
}

export type RegistrationKind = "audio" | "htmlArchive" | "dashboard" | "about";

/** Makes an activity known to the runtime, with the tile views kept for it under their keys. */
export abstract class ActivityRegistration<A extends Activity = Activity> extends RecordBase {
  abstract readonly kind: RegistrationKind;

  constructor(
    /** Key: the route id of the activity that shows the tile, or a link-card id. */
    readonly tiles: ReadonlyMap<string, DashboardTileView>,
    readonly activity: A,
  ) {
    super();
  }

  /**
   * The page of this kind, for the activity of the first registration in the configuration with
   * this activity's route id, or for this registration's own activity when there is none.
   */
  buildActivityPage(context: ActivityPageContext): ReactNode {
    const routeId = this.activity.routeId;
    const first =
      context.configuration.registrations.find((r) => r.activity.routeId === routeId) ?? this;
    return this.buildPage(context.pages, this.asKindActivity(first.activity));
  }

  protected abstract asKindActivity(activity: Activity): A;
  protected abstract buildPage(factories: ActivityPageFactories, activity: A): ReactNode;

  props(): readonly unknown[] {
    return [this.tiles, this.activity];
  }
}

function kindMismatch(activity: Activity, expected: string): Error {
  return new Error(
    `Route "${activity.routeId}" is registered with the kind ${activity.typeName}, not ${expected}`,
  );
}

export class AudioActivityRegistration extends ActivityRegistration<OnlineAudioActivity> {
  readonly kind = "audio";

  protected asKindActivity(activity: Activity): OnlineAudioActivity {
    if (activity instanceof OnlineAudioActivity) return activity;
    throw kindMismatch(activity, OnlineAudioActivity.typeName);
  }

  protected buildPage(factories: ActivityPageFactories, activity: OnlineAudioActivity): ReactNode {
    return factories.audio(activity);
  }
}

export class HtmlArchiveRegistration extends ActivityRegistration<HtmlArchiveActivity> {
  readonly kind = "htmlArchive";

  protected asKindActivity(activity: Activity): HtmlArchiveActivity {
    if (activity instanceof HtmlArchiveActivity) return activity;
    throw kindMismatch(activity, HtmlArchiveActivity.typeName);
  }

  protected buildPage(factories: ActivityPageFactories, activity: HtmlArchiveActivity): ReactNode {
    return factories.htmlArchive(activity);
  }
}

export class DashboardRegistration extends ActivityRegistration<DashboardActivity> {
  readonly kind = "dashboard";

  protected asKindActivity(activity: Activity): DashboardActivity {
    if (activity instanceof DashboardActivity) return activity;
    throw kindMismatch(activity, DashboardActivity.typeName);
  }

  protected buildPage(factories: ActivityPageFactories, activity: DashboardActivity): ReactNode {
    return factories.dashboard(activity);
  }
}

export class AboutRegistration extends ActivityRegistration<AboutActivity> {
  readonly kind = "about";

  protected asKindActivity(activity: Activity): AboutActivity {
    if (activity instanceof AboutActivity) return activity;
    throw kindMismatch(activity, AboutActivity.typeName);
  }

  protected buildPage(factories: ActivityPageFactories, activity: AboutActivity): ReactNode {
    return factories.about(activity);
  }
}
