import { RecordBase } from "../platform/state/records";

/** The setting record of the e-commerce features. This app has none, so it holds no fields yet. */
export class FeatureSetting extends RecordBase {
  props(): readonly unknown[] {
    return [];
  }
}
