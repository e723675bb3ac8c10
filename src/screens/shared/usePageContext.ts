/*
 * Gathers the navigator, the configuration and an optional way to open search into one object,
 * taken from the scopes around the calling view.
 */
import { useMemo } from "react";
import type { PageContext } from "../../model/pageContext";
import { useNavigator } from "../../platform/navigator";
import { OpenSearch } from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { useAppConfiguration } from "./appProviders";

/** What actions, shares and page hooks reach from the view that runs them. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const configuration = useAppConfiguration();
  const searchMode = SearchModeScope.useOptionalController();
  // The same object is returned until one of its sources changes, so it can serve as a hook
  // dependency. Without a search scope `openSearch` is undefined, which callers must check.
  return useMemo(
    () => ({
      navigator,
      configuration,
      openSearch: searchMode ? () => void searchMode.add(new OpenSearch()) : undefined,
    }),
    [navigator, configuration, searchMode],
  );
}
