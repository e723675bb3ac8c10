import { Activity, type ActivityFields, type KeptActivityFields } from "./activity";
import { overlay } from "./copyFields";

/** Four flags without a reader. */
export type PageFlags = readonly [boolean, boolean, boolean, boolean];

export const defaultPageFlags: PageFlags = Object.freeze([true, true, true, false]) as PageFlags;

export interface HtmlArchiveActivityFields extends ActivityFields {
  /** The asset path of the packaged HTML file. */
  readonly htmlPath: string;
  readonly pageFlags?: PageFlags;
}

/** Shows an HTML page packaged with the app. */
export class HtmlArchiveActivity extends Activity {
  static readonly typeName = "HtmlArchiveActivity";
  static readonly activityTypeId = "web_view_activity";
  static readonly pageName = "Web view page";

  readonly typeName = HtmlArchiveActivity.typeName;
  readonly activityTypeId = HtmlArchiveActivity.activityTypeId;
  readonly pageName = HtmlArchiveActivity.pageName;

  readonly htmlPath: string;
  readonly pageFlags: PageFlags;

  constructor(fields: HtmlArchiveActivityFields) {
    super(fields);
    this.htmlPath = fields.htmlPath;
    this.pageFlags = fields.pageFlags ?? defaultPageFlags;
  }

  /** Keeps the listed fields and the file path; every other field takes its default. */
  copyWith(
    changes: Partial<KeptActivityFields> & { readonly htmlPath?: string } = {},
  ): HtmlArchiveActivity {
    return new HtmlArchiveActivity(
      overlay({ ...this.keptFields(), htmlPath: this.htmlPath }, changes),
    );
  }

  props(): readonly unknown[] {
    return [...this.baseProps(), this.htmlPath, this.pageFlags];
  }
}
