import { RecordBase } from "./valueRecord";

/** A settings record without fields: every instance equals every other. */
export class SettingsRecord extends RecordBase {
  props(): readonly unknown[] {
    return [];
  }
}
