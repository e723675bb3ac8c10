/** Rows `first` up to, not including, `end`. */
export interface RowSpan {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows of one fixed extent that lie between `top` and `bottom` (pixels from the list's
 * start), widened by `overscan` rows on either side and kept within the list's `count` rows.
 */
export function visibleRowSpan(
  top: number,
  bottom: number,
  extent: number,
  count: number,
  overscan: number,
): RowSpan {
  const clamp = (row: number) => Math.min(Math.max(row, 0), count);
  const first = clamp(Math.floor(top / extent) - overscan);
  const end = Math.max(first, clamp(Math.ceil(bottom / extent) + overscan));
  return { first, end };
}

/**
 * The rows to render, ascending: the span, and the focused row with one row either side of it,
 * so that focus never lands on a row that is gone and Tab always finds the next one.
 */
export function renderedRows(span: RowSpan, focused: number | undefined, count: number): number[] {
  const rows = new Set<number>();
  for (let row = span.first; row < Math.min(span.end, count); row++) rows.add(row);
  if (focused !== undefined && focused >= 0 && focused < count) {
    for (const row of [focused - 1, focused, focused + 1]) {
      if (row >= 0 && row < count) rows.add(row);
    }
  }
  return [...rows].sort((a, b) => a - b);
}
