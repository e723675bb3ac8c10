import { deepEquals, deepHash, type ValueRecord } from "../state/records";

/** Base of the theme records: value equality and hash over `props()`. */
export abstract class ThemeRecord implements ValueRecord {
  abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  hash(): number {
    return deepHash(this);
  }
}
