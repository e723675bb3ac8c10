import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import {
  memo,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from "react";
import { layer } from "../../platform/registry";
import {
  cssColor,
  localizeTheme,
  textStyleCss,
  useThemeData,
  useToolkitLabels,
} from "../../platform/ui";
import { BouncingScroller } from "../shared/BouncingScroller";
import {
  resultKeys,
  sameHits,
  SearchResultStyles,
  SearchResultTile,
  useResultListStyle,
} from "./SearchResultTile";
import { useShownSearchState } from "./useShownSearchState";
import { SearchFailed, type SearchHit, type SearchState } from "./searchState";

export type SearchResultsContent = "failed" | "progress" | "noMatches" | "list";

/** What a results view shows for a search state. */
export function searchResultsContentOf(state: SearchState): SearchResultsContent {
  if (state instanceof SearchFailed) return "failed";
  if (state.results.length > 0) return "list";
  return state.loading ? "progress" : "noMatches";
}

/** The search results over a page frame's body. */
export function SearchResultsView() {
  const state = useShownSearchState();
  const content = searchResultsContentOf(state);
  const labels = useToolkitLabels();
  return (
    <SearchResultsArea busy={state.loading}>
      <SearchResultStyles />
      {content === "list" ? (
        <ResultsScroller style={{ paddingBlock: 8 }}>
          {/* Holds the progress bar's place while idle, so the rows do not shift. */}
          <div aria-hidden={state.loading ? undefined : true} style={{ height: 4 }}>
            {state.loading && <LinearProgress aria-label={labels.searching} />}
          </div>
          <ResultList hits={state.results} label={labels.searchResults} />
        </ResultsScroller>
      ) : (
        <SearchResultsMessage content={content} />
      )}
    </SearchResultsArea>
  );
}

/** Rows rendered at once for new results; the rest follow when the page is next idle. */
export const firstScreenRows = 20;

/**
 * The rows of a results list in their own heights: the first screenful at once, all of them
 * once the page is idle. Each row tells its position and the list's size, which holds while
 * the rest are still to come.
 */
const ResultList = memo(function ResultList({
  hits,
  label,
}: {
  readonly hits: readonly SearchHit[];
  readonly label: string;
}) {
  const [completeFor, setCompleteFor] = useState<readonly SearchHit[]>();
  const shown = completeFor === hits ? hits.length : Math.min(hits.length, firstScreenRows);
  useEffect(() => {
    if (shown >= hits.length) return;
    const idle = layer("clock").whenIdle(() => setCompleteFor(hits));
    return () => idle.cancel();
  }, [hits, shown]);
  const keys = useMemo(() => resultKeys(hits), [hits]);
  const style = { ...useResultListStyle(), ...listStyle };
  return (
    <ul aria-label={label} style={style}>
      {hits.slice(0, shown).map((hit, index) => (
        <li
          key={keys[index]}
          data-search-row=""
          aria-setsize={hits.length}
          aria-posinset={index + 1}
        >
          <SearchResultTile hit={hit} />
        </li>
      ))}
    </ul>
  );
}, sameResultListProps);

/** A search that finds the same activities again leaves the list as it is. */
function sameResultListProps(
  before: { readonly hits: readonly SearchHit[]; readonly label: string },
  after: { readonly hits: readonly SearchHit[]; readonly label: string },
): boolean {
  return sameHits(before.hits, after.hits) && before.label === after.label;
}

export const listStyle = { listStyle: "none", margin: 0, padding: 0 } as const;

/**
 * The whole results area. It is opaque, in the scheme's background colour: over the page's
 * own background image the black result texts would not be legible. A tap outside a row hides
 * the soft keyboard.
 */
export function SearchResultsArea({
  children,
  style,
  busy,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  /** True while a search runs. */
  readonly busy: boolean;
}) {
  const scheme = useThemeData().colorScheme;
  const blurOutsideRows = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest("[data-search-row]")) return;
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div
      data-part="search-results"
      aria-busy={busy}
      onClick={blurOutsideRows}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(scheme.background),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The vertical scroller of a results list, filling the results area. */
export function ResultsScroller({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <BouncingScroller style={{ flex: "1 1 auto", minHeight: 0, ...style }}>
      {children}
    </BouncingScroller>
  );
}

/** The centred failure text, "no matches" text or circular progress indicator. */
export function SearchResultsMessage({
  content,
}: {
  readonly content: Exclude<SearchResultsContent, "list">;
}) {
  const theme = useThemeData();
  const labels = useToolkitLabels();
  const titleSmall = textStyleCss(localizeTheme(theme).textTheme.titleSmall);
  return (
    <div
      style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {content === "progress" ? (
        <CircularProgress aria-label={labels.searching} />
      ) : (
        <p role="status" style={{ margin: 0, ...titleSmall }}>
          {content === "failed" ? "Error retrieving search data" : "No matches found"}
        </p>
      )}
    </div>
  );
}
