import { useState } from "react";
import { SearchNotifierScope } from "./searchScopes";
import { useSettledSearchState } from "./settledSearchState";
import { SearchIdle, type SearchState } from "./searchState";

/**
 * The search state a results view shows. A loading state comes only when its search did not
 * finish within the same task (see settledSearchState), so a keystroke whose results are ready
 * at once renders them alone, without building and dropping the progress line first. While
 * idle the view lies faded out under the page body and keeps what it last showed, so the same
 * results coming back find their rows still built.
 */
export function useShownSearchState(): SearchState {
  const current = useSettledSearchState(SearchNotifierScope.useController());
  const [kept, setKept] = useState(current);
  if (!(current instanceof SearchIdle) && current !== kept) setKept(current);
  return current instanceof SearchIdle ? kept : current;
}
