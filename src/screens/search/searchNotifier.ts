import { StateController } from "../../platform/state/stateController";
import type { ActivityTagSearch } from "./activityTagSearch";
import {
  SearchFailed,
  type SearchHit,
  SearchIdle,
  SearchLoaded,
  type SearchState,
} from "./searchState";

/** The search state of one page. Searches are neither queued nor cancelled: the last to finish wins. */
export class SearchNotifier extends StateController<SearchState> {
  lastResults: readonly SearchHit[] = [];

  constructor() {
    super(new SearchIdle());
  }

  async search(query: string, source: ActivityTagSearch): Promise<void> {
    if (query === "") {
      this.emit(new SearchIdle());
      return;
    }
    // A trailing blank after a word waits for the next word.
    if (query.length >= 2 && query.endsWith(" ")) return;
    try {
      this.emit(new SearchLoaded(this.lastResults, true));
      const results = await source.searchActivities(query);
      this.emit(new SearchLoaded(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
