import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { FocusEvent } from "react";
import { layer } from "../../platform/registry";
import { renderedRows, rowPlacesInView, widenedRowSpan, type RowSpan } from "./rowWindow";
import {
  resultKeys,
  sameHits,
  SearchResultTile,
  titleBlockInsets,
  useResultListStyle,
} from "./SearchResultTile";
import type { SearchHit } from "./searchState";

export interface WindowedResultListProps {
  readonly hits: readonly SearchHit[];
  /** The list's accessible name. */
  readonly label: string;
  /** Every row's height; more when the rows' text is set larger than one row holds. */
  readonly extent: number;
  /**
   * How many rows the last list of this place had in view, kept by the place: a new list
   * renders as many from the top at once, which is what the measurement settles on again.
   */
  readonly rowsMemory: { current: number };
}

/**
 * Rows rendered beyond either edge of the visible part, so a quick scroll meets no gap. They
 * come once the page is idle after new results, so that a keystroke builds only the rows in view.
 */
export const overscan = 6;
/** Before the first measurement: about a phone screen of rows. */
export const firstRowGuess = 11;

/**
 * A results list that renders only the rows near the visible part of the results area (and
 * the focused row), each in its place over the full height of the list. Each row tells its
 * position and the list's size, since the rows out of view are not in the document.
 */
export const WindowedResultList = memo(function WindowedResultList({
  hits,
  label,
  extent,
  rowsMemory,
}: WindowedResultListProps) {
  const list = useRef<HTMLUListElement>(null);
  // The row places in view, wherever the list has rows; from the top until measured.
  const [places, setPlaces] = useState<RowSpan>(() => ({ first: 0, end: rowsMemory.current }));
  const [widenedFor, setWidenedFor] = useState<readonly SearchHit[]>();
  const [focusedKey, setFocusedKey] = useState<string>();
  // The tallest row's content seen so far, when large text makes a title wrap past the extent.
  const [tallest, setTallest] = useState(0);
  const rowExtent = Math.max(extent, tallest);
  const keys = useMemo(() => resultKeys(hits), [hits]);
  const listStyle = useResultListStyle();
  const count = hits.length;
  const span = widenedRowSpan(places, widenedFor === hits ? overscan : 0, count);

  useEffect(() => {
    if (widenedFor === hits) return;
    const idle = layer("clock").whenIdle(() => setWidenedFor(hits));
    return () => idle.cancel();
  }, [hits, widenedFor]);

  const measure = useCallback(() => {
    const element = list.current;
    const area = element?.closest("[data-part=search-results]");
    if (!element || !area) return;
    const viewport = area.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // A hidden area has no size to measure.
    if (viewport.height <= 0) return;
    let content = 0;
    for (const title of element.querySelectorAll<HTMLElement>("[data-title]"))
      content = Math.max(content, title.offsetHeight + titleBlockInsets);
    if (content > rowExtent) {
      setTallest(content);
      return;
    }
    const next = rowPlacesInView(viewport.top - box.top, viewport.bottom - box.top, rowExtent);
    rowsMemory.current = next.end - Math.max(next.first, 0);
    setPlaces((current) =>
      current.first === next.first && current.end === next.end ? current : next,
    );
  }, [rowExtent, rowsMemory]);

  // Measured when the results area scrolls, or when it or the scrolled content changes size
  // (with the list's length or the progress row above the list); never in the middle of a
  // commit, where reading the layout would force it early.
  useEffect(() => {
    const element = list.current;
    const area = element?.closest("[data-part=search-results]");
    if (!element || !area) return;
    // Scroll events do not bubble; the capture phase hears the results scroller's.
    area.addEventListener("scroll", measure, { capture: true, passive: true });
    const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    resizes?.observe(area);
    resizes?.observe(element.parentElement ?? element);
    return () => {
      area.removeEventListener("scroll", measure, { capture: true });
      resizes?.disconnect();
    };
  }, [measure]);

  // The last focused row stays rendered, so focus can come back to it from a page above.
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>("[data-row-key]");
    if (row?.dataset.rowKey) setFocusedKey(row.dataset.rowKey);
  };
  const focused = focusedKey === undefined ? undefined : keys.indexOf(focusedKey);

  return (
    <ul
      ref={list}
      aria-label={label}
      onFocus={onFocus}
      style={{
        ...listStyle,
        listStyle: "none",
        margin: 0,
        padding: 0,
        position: "relative",
        height: count * rowExtent,
      }}
    >
      {renderedRows(span, focused, count).map((index) => (
        <li
          key={keys[index]}
          data-search-row=""
          data-row-key={keys[index]}
          aria-setsize={count}
          aria-posinset={index + 1}
          style={{
            position: "absolute",
            insetInline: 0,
            top: index * rowExtent,
            height: rowExtent,
          }}
        >
          <SearchResultTile hit={hits[index]} />
        </li>
      ))}
    </ul>
  );
}, sameListProps);

/** A search that finds the same activities again leaves the list as it is. */
function sameListProps(before: WindowedResultListProps, after: WindowedResultListProps): boolean {
  return (
    sameHits(before.hits, after.hits) &&
    before.label === after.label &&
    before.extent === after.extent &&
    before.rowsMemory === after.rowsMemory
  );
}
