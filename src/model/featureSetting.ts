import { RecordBase } from "./valueRecord";

/** The setting record of the e-commerce features. This app has none, so it holds no fields yet. */
export class FeatureSetting extends RecordBase {
  props(): readonly unknown[] {
    return [];
  }
}
