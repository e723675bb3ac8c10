/** A value of a closed set whose text form is "<Type>.<name>". Each value is a singleton. */
export abstract class EnumValue {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
  ) {}

  /** Lets records that hold the value hash it by name. */
  props(): readonly unknown[] {
    return [this.typeName, this.name];
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
