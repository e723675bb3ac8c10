import { deepEquals, deepHash, type ValueRecord } from "../platform/state/records";

/** Base of the immutable records: value equality and hash over `props()`, in field order. */
export abstract class RecordBase implements ValueRecord {
  abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  hashCode(): number {
    return deepHash(this);
  }
}
