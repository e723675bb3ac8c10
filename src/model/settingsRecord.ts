import { RecordBase } from "../platform/state/records";

/** A settings record without fields: every instance equals every other. */
export class SettingsRecord extends RecordBase {
  props(): readonly unknown[] {
    return [];
  }
}
