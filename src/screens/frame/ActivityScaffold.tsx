import { useMemo, useState, type ReactNode } from "react";
import type { Activity } from "../../model/activity";
import { useControllerState, useProviderContainer } from "../../platform/state";
import type { ThemeData } from "../../platform/ui";
import { makeOnSearchQueryChanged } from "../search/onSearchQueryChanged";
import { SearchNotifier } from "../search/searchNotifier";
import { SearchNotifierScope } from "../search/searchScopes";
import { SearchResultsView } from "../search/SearchResultsView";
import { showsSearchResults } from "../search/searchState";
import { useAppConfiguration } from "../shared/appProviders";
import { appBarElevationFor } from "./appBarElevation";
import { headerHeight } from "./headerMetrics";
import { PageAppBar } from "./PageAppBar";
import { pageActionsFor } from "./pageActions";
import { CrossFade } from "../shared/CrossFade";
import { MixedScriptText } from "../shared/MixedScriptText";
import { PageFrame } from "./PageFrame";

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The page's own content, below the header. */
  readonly body: ReactNode;
}

const createSearchNotifier = () => new SearchNotifier();

/**
 * The frame of an activity page: page theme and background, the drawer when the activity asks
 * for one, a header with the app-bar actions and search, the body with its search results, and
 * the banner slot at the bottom.
 */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  return (
    <PageFrame activity={activity}>
      {(theme, openDrawer) => (
        <SearchNotifierScope.Provider create={createSearchNotifier}>
          <PageBody activity={activity} theme={theme} body={body} onOpenDrawer={openDrawer} />
        </SearchNotifierScope.Provider>
      )}
    </PageFrame>
  );
}

interface PageBodyProps {
  readonly activity: Activity;
  readonly theme: ThemeData;
  readonly body: ReactNode;
  readonly onOpenDrawer?: () => void;
}

/** The header over the body, and the cross-fade to the search results while a search shows. */
function PageBody({ activity, theme, body, onOpenDrawer }: PageBodyProps) {
  const configuration = useAppConfiguration();
  const container = useProviderContainer();
  const notifier = SearchNotifierScope.useController();
  const showResults = showsSearchResults(useControllerState(notifier));
  // The results layer is built when results first show, not with the page's first frame.
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  const actions = useMemo(() => pageActionsFor(activity), [activity]);
  const onQueryChanged = useMemo(
    () => makeOnSearchQueryChanged({ activity, configuration, notifier, container }),
    [activity, configuration, notifier, container],
  );

  return (
    <>
      <div
        data-part="header"
        style={{ height: headerHeight, flex: "0 0 auto", position: "relative", zIndex: 1 }}
      >
        <PageAppBar
          title={<MixedScriptText text={activity.title} />}
          showLeading={activity.navigationButton !== "none"}
          elevation={appBarElevationFor(theme)}
          actions={actions}
          onQueryChanged={onQueryChanged}
          onOpenDrawer={onOpenDrawer}
        />
      </div>
      <main
        aria-label={activity.pageName}
        style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <CrossFade
          showSecond={showResults}
          first={body}
          second={resultsBuilt ? <SearchResultsView /> : null}
          style={{ flex: "1 1 auto", minHeight: 0 }}
        />
      </main>
    </>
  );
}
