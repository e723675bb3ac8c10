/** Rows `first` up to, not including, `end`. */
export interface RowSpan {
  readonly first: number;
  readonly end: number;
}

/**
 * The row places of one fixed extent that lie between `top` and `bottom` (pixels from the
 * list's start), whether or not the list has rows there.
 */
export function rowPlacesInView(top: number, bottom: number, extent: number): RowSpan {
  return { first: Math.floor(top / extent), end: Math.ceil(bottom / extent) };
}

/** The places widened by `overscan` rows on either side and kept within the list's `count` rows. */
export function widenedRowSpan(places: RowSpan, overscan: number, count: number): RowSpan {
  const clamp = (row: number) => Math.min(Math.max(row, 0), count);
  const first = clamp(places.first - overscan);
  return { first, end: Math.max(first, clamp(places.end + overscan)) };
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
  return widenedRowSpan(rowPlacesInView(top, bottom, extent), overscan, count);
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
