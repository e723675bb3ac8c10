/*
 * Holds four edge distances as one immutable value, built through static factories that all pass
 * left, top, right, bottom to the private constructor. The same order is kept in props, while
 * toCss reorders the edges for style sheets.
 */
import { RecordBase } from "../state/records";

/** Insets of a box, in logical pixels. */
export class EdgeInsets extends RecordBase {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  /**
   * Takes the left edge first, unlike CSS: (1, 2, 3, 4) is written by toCss as "2px 3px 4px 1px".
   */
  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  /** CSS shorthand, in the CSS order top, right, bottom, left. */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  /**
   * Lists the edges rather than their sums, so 1 + 3 and 2 + 2 stay distinct.
   */
  props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
