/** Keeps a list's scroll offset for as long as its owner lives, so a rebuilt list can restore it. */
export class ScrollController {
  offset = 0;
}
