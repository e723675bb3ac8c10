import { checkBound, type RandomSource } from "./randomSource";

/** Answers the queued draws in order, then 0; records the bounds it was asked for. */
export class FakeRandom implements RandomSource {
  readonly bounds: number[] = [];
  private readonly queued: number[];

  constructor(draws: readonly number[] = []) {
    this.queued = [...draws];
  }

  queue(...draws: number[]): void {
    this.queued.push(...draws);
  }

  nextInt(maxExclusive: number): number {
    checkBound(maxExclusive);
    this.bounds.push(maxExclusive);
    const draw = this.queued.shift() ?? 0;
    // A draw the real source could never give would make the test prove nothing.
    if (!Number.isInteger(draw) || draw < 0 || draw >= maxExclusive)
      throw new RangeError(`The queued draw ${draw} is not below the bound ${maxExclusive}`);
    return draw;
  }
}
