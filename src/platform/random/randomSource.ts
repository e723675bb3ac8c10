/** Uniform random draws; tests queue the draws they want. */
export interface RandomSource {
  /** An integer from 0 to `maxExclusive` - 1; `maxExclusive` is a positive integer. */
  nextInt(maxExclusive: number): number;
}

export function checkBound(maxExclusive: number): void {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 2 ** 32)
    throw new RangeError(`A random bound must be an integer from 1 to 2^32, not ${maxExclusive}`);
}
