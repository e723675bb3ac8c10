import { RecordBase } from "../platform/state/records";

export interface FeatureSettingFields {
  /** Whether the page titles give way to the language button. */
  readonly languageSelection?: boolean;
}

/** The setting record of the e-commerce features; this app has none. */
export class FeatureSetting extends RecordBase {
  readonly languageSelection: boolean;

  constructor(fields: FeatureSettingFields = {}) {
    super();
    this.languageSelection = fields.languageSelection ?? false;
  }

  props(): readonly unknown[] {
    return [this.languageSelection];
  }
}
