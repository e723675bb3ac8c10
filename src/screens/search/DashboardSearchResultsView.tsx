/*
 * Turns the shown search state into either a centred message or a list of fixed-height rows, both
 * kept clear of the dashboard's pinned header. The state is first reduced to a kind of content,
 * and anything but a list returns early. The message area is padded by the overlap, whereas the
 * list puts a spacer inside its scroller, so rows can scroll on under the header.
 */
import LinearProgress from "@mui/material/LinearProgress";
import { useRef } from "react";
import { useToolkitLabels } from "../../platform/ui";
import {
  ResultsScroller,
  SearchResultsArea,
  searchResultsContentOf,
  SearchResultsMessage,
} from "./SearchResultsView";
import { SearchResultStyles } from "./SearchResultTile";
import { useShownSearchState } from "./useShownSearchState";
import { firstRowGuess, WindowedResultList } from "./WindowedResultList";

export interface DashboardSearchResultsViewProps {
  /** The height the dashboard's pinned header covers: pixels, or a CSS length. */
  readonly overlap: number | string;
}

/**
 * Pixels, shared by the progress row and the result rows, so the loading line takes exactly one
 * row's place.
 */
const rowExtent = 80;

/** The search results in the dashboard's body, starting below its pinned header. */
export function DashboardSearchResultsView({ overlap }: DashboardSearchResultsViewProps) {
  const state = useShownSearchState();
  const content = searchResultsContentOf(state);
  const labels = useToolkitLabels();
  // Kept here because the list unmounts whenever a message replaces it. The next list can then
  // start with the row count the last one measured.
  const rowsMemory = useRef(firstRowGuess);
  if (content !== "list") {
    return (
      <SearchResultsArea
        busy={state.loading}
        style={{ paddingTop: overlap, boxSizing: "border-box" }}
      >
        <SearchResultStyles />
        <SearchResultsMessage content={content} />
      </SearchResultsArea>
    );
  }
  return (
    <SearchResultsArea busy={state.loading}>
      <SearchResultStyles />
      <ResultsScroller>
        <div style={{ height: overlap }} />
        {/* While loading, the first row holds the progress line. */}
        {state.loading && (
          <div style={{ height: rowExtent, display: "flex", alignItems: "center" }}>
            <LinearProgress aria-label={labels.searching} style={{ height: 1, width: "100%" }} />
          </div>
        )}
        <WindowedResultList
          hits={state.results}
          label={labels.searchResults}
          extent={rowExtent}
          rowsMemory={rowsMemory}
        />
      </ResultsScroller>
    </SearchResultsArea>
  );
}
