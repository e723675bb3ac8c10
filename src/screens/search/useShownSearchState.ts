import { useDeferredValue, useState } from "react";
import { useControllerState } from "../../platform/state";
import { SearchNotifierScope } from "./searchScopes";
import { SearchIdle, type SearchState } from "./searchState";

/**
 * The search state a results view shows. A loading state is shown at a lower priority, so a
 * search that finishes within the same task (the matcher is synchronous once loaded) paints its
 * results at once, without building and dropping the progress line first; a slower one shows
 * the progress line right after. While idle the view lies faded out under the page body and
 * keeps what it last showed, so the same results coming back find their rows still built.
 */
export function useShownSearchState(): SearchState {
  const state = useControllerState(SearchNotifierScope.useController());
  const settled = useDeferredValue(state);
  const current = state.loading ? settled : state;
  const [kept, setKept] = useState(current);
  if (!(current instanceof SearchIdle) && current !== kept) setKept(current);
  return current instanceof SearchIdle ? kept : current;
}
