import { checkBound, type RandomSource } from "./randomSource";

/** Draws from the browser's generator; nothing here needs to be unpredictable. */
export class WebRandom implements RandomSource {
  constructor(private readonly draw: () => number = Math.random) {}

  nextInt(maxExclusive: number): number {
    checkBound(maxExclusive);
    return Math.floor(this.draw() * maxExclusive);
  }
}
