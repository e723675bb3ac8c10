import { Activity, constantEmptyList, type ActivityFields } from "./activity";
import type { AppBarAction } from "./appBarAction";

export interface AboutActivityFields extends ActivityFields {
  readonly publisherName: string;
  /** The developer-page address; the text "null" when the app has none. */
  readonly publisherUrl: string;
  readonly aboutListA?: readonly unknown[];
  /** A different list for the base field; the activity still answers its own `appBarActions`. */
  readonly baseAppBarActions?: readonly AppBarAction[];
}

/** The About page's activity. */
export class AboutActivity extends Activity {
  static readonly typeName = "AboutActivity";
  static readonly activityTypeId = "about_activity";
  static readonly pageName = "About page";

  readonly typeName = AboutActivity.typeName;
  readonly activityTypeId = AboutActivity.activityTypeId;
  readonly pageName = AboutActivity.pageName;

  readonly publisherName: string;
  readonly publisherUrl: string;
  /** The kind's own list without a reader (the base has a `listA` of its own). */
  readonly aboutListA: readonly unknown[];
  private readonly ownAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutActivityFields) {
    super({ ...fields, appBarActions: fields.baseAppBarActions ?? fields.appBarActions });
    this.publisherName = fields.publisherName;
    this.publisherUrl = fields.publisherUrl;
    this.aboutListA = fields.aboutListA ?? constantEmptyList;
    this.ownAppBarActions = fields.appBarActions;
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  /** The publisher URL takes no part in equality. */
  props(): readonly unknown[] {
    return [...this.baseProps(), this.publisherName, this.aboutListA];
  }
}
