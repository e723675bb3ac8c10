import LinearProgress from "@mui/material/LinearProgress";
import { useControllerState } from "../../platform/state";
import { useToolkitLabels } from "../../platform/ui";
import {
  listStyle,
  ResultsScroller,
  SearchResultsArea,
  searchResultsContentOf,
  SearchResultsMessage,
} from "./SearchResultsView";
import { resultKeys, SearchResultTile } from "./SearchResultTile";
import { SearchNotifierScope } from "./searchScopes";

export interface DashboardSearchResultsViewProps {
  /** The height the dashboard's pinned header covers: pixels, or a CSS length. */
  readonly overlap: number | string;
}

const rowExtent = 80;
const rowStyle = {
  height: rowExtent,
  // Rows off screen skip layout and paint; every row is the same height.
  contentVisibility: "auto",
  containIntrinsicSize: `auto ${rowExtent}px`,
} as const;

/** The search results in the dashboard's body, starting below its pinned header. */
export function DashboardSearchResultsView({ overlap }: DashboardSearchResultsViewProps) {
  const state = useControllerState(SearchNotifierScope.useController());
  const content = searchResultsContentOf(state);
  const labels = useToolkitLabels();
  if (content !== "list") {
    return (
      <SearchResultsArea
        busy={state.loading}
        style={{ paddingTop: overlap, boxSizing: "border-box" }}
      >
        <SearchResultsMessage content={content} />
      </SearchResultsArea>
    );
  }
  const keys = resultKeys(state.results);
  return (
    <SearchResultsArea busy={state.loading}>
      <ResultsScroller>
        <div style={{ height: overlap }} />
        <ul aria-label={labels.searchResults} style={listStyle}>
          {state.loading && (
            <li style={{ height: rowExtent, display: "flex", alignItems: "center" }}>
              <LinearProgress aria-label={labels.searching} style={{ height: 1, width: "100%" }} />
            </li>
          )}
          {state.results.map((hit, index) => (
            <li key={keys[index]} data-search-row="" style={rowStyle}>
              <SearchResultTile hit={hit} />
            </li>
          ))}
        </ul>
      </ResultsScroller>
    </SearchResultsArea>
  );
}
