export interface ScrollMetrics {
  /** The visible height of the scroller. */
  readonly viewport: number;
  /** The full height of its content. */
  readonly content: number;
  readonly offset: number;
}

export interface ThumbGeometry {
  readonly length: number;
  /** From the top of the track. */
  readonly position: number;
}

/** The shortest thumb, so a long list still has one that can be seen. */
export const minThumbLength = 48;

/** Where the scrollbar thumb lies for these metrics; none when the content fits. */
export function scrollThumbGeometry(
  { viewport, content, offset }: ScrollMetrics,
  track: number = viewport,
): ThumbGeometry | undefined {
  const scrollable = content - viewport;
  if (!(scrollable > 0) || !(track > 0)) return undefined;
  const length = Math.min(track, Math.max(minThumbLength, (track * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / scrollable));
  return { length, position: fraction * (track - length) };
}
