import { RecordBase } from "../platform/state/records";

/** The rate prompt's values. */
export class RatePromptSettings extends RecordBase {
  constructor(
    readonly flagA: boolean,
    readonly flagB: boolean,
    /** Days after the first launch before the first prompt. */
    readonly minimumDays: number,
    /** Days to wait after the user asked to be reminded later. */
    readonly remindDays: number,
    readonly storeId: string,
    /** The text of the rate dialog. */
    readonly message: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.flagA, this.flagB, this.minimumDays, this.remindDays, this.storeId, this.message];
  }
}
