import { memo, useMemo, useRef, useState, type ReactNode } from "react";
import { SearchType } from "../../model/activity";
import type { AppBarAction } from "../../model/appBarAction";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { useControllerListener, useProviderContainer } from "../../platform/state";
import type { ThemeData } from "../../platform/ui";
import { AboutAction, SearchAction, ShareAction } from "../frame/appBarActionKinds";
import { appBarElevationFor } from "../frame/appBarElevation";
import { statusBarInset } from "../frame/headerMetrics";
import { DashboardSearchResultsView } from "../search/DashboardSearchResultsView";
import { makeOnSearchQueryChanged } from "../search/onSearchQueryChanged";
import { SearchOpen } from "../search/searchModeController";
import { SearchModeScope, SearchNotifierScope } from "../search/searchScopes";
import { showsSearchResults } from "../search/searchState";
import { useSettledSearchSelector } from "../search/settledSearchState";
import { useAppConfiguration } from "../shared/appProviders";
import { CrossFade } from "../shared/CrossFade";
import { CollapsingHeader, headerExtent } from "./CollapsingHeader";
import { DashboardTileArea } from "./DashboardTileArea";
import { useBodyScrolled } from "./useBodyScrolled";

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  /** The theme the page frame resolved. */
  readonly theme: ThemeData;
  /** Present when the page has a drawer. */
  readonly onOpenDrawer?: () => void;
}

/** The header's tween: it runs forward while search is open and back when it closes. */
export interface HeaderTween {
  readonly begin: number;
  readonly end: number;
}

/** Both ends are the dashboard's header height, so the header keeps its height throughout. */
export function headerTweenFor(activity: DashboardActivity): HeaderTween {
  return { begin: activity.headerHeight, end: activity.headerHeight };
}

/** Search, the page's own actions, Share and About, in that order. */
export function dashboardActions(activity: DashboardActivity): readonly AppBarAction[] {
  return [
    ...(activity.searchType !== SearchType.none ? [SearchAction] : []),
    ...activity.appBarActions,
    new ShareAction(),
    AboutAction,
  ];
}

/**
 * The cross-fade between the tiles and the results: the only part of the body that follows the
 * search state, so a keystroke re-renders neither the header nor the tile area.
 */
const SearchCrossFade = memo(function SearchCrossFade({
  first,
  second,
}: {
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  const showResults = useSettledSearchSelector(
    SearchNotifierScope.useController(),
    showsSearchResults,
  );
  return (
    <CrossFade
      showSecond={showResults}
      style={{ position: "absolute", inset: 0 }}
      first={first}
      second={second}
    />
  );
});

/** The page body: the pinned header over the tile area, or over the search results. */
export function DashboardBody({ activity, theme, onOpenDrawer }: DashboardBodyProps): ReactNode {
  const configuration = useAppConfiguration();
  const container = useProviderContainer();
  const searchMode = SearchModeScope.useController();
  const notifier = SearchNotifierScope.useController();
  const tiles = activity.tiles(configuration);

  // The header animation, as the end its height moves towards (a CSS transition runs it).
  const tween = useMemo(() => headerTweenFor(activity), [activity]);
  const [searchOpen, setSearchOpen] = useState(() => searchMode.state instanceof SearchOpen);
  useControllerListener(searchMode, (state) => setSearchOpen(state instanceof SearchOpen));
  const extent = headerExtent(searchOpen ? tween.end : tween.begin);
  const overlap = `calc(${extent}px + ${statusBarInset})`;

  const actions = useMemo(() => dashboardActions(activity), [activity]);
  const onQueryChanged = useMemo(
    () => makeOnSearchQueryChanged({ activity, configuration, notifier, container }),
    [activity, configuration, notifier, container],
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  const [scrolled, onScrollCapture] = useBodyScrolled(bodyRef);

  const tileArea = useMemo(
    () => (
      <DashboardTileArea tiles={tiles} columnCount={activity.columnCount} headerOverlap={overlap} />
    ),
    [tiles, activity.columnCount, overlap],
  );
  const results = useMemo(() => <DashboardSearchResultsView overlap={overlap} />, [overlap]);

  return (
    <div ref={bodyRef} style={{ position: "absolute", inset: 0 }} onScrollCapture={onScrollCapture}>
      {/* The header comes first in the document, as on screen, though it lies over the body. */}
      <CollapsingHeader
        title={activity.title}
        implyLeading={activity.navigationButton !== "none"}
        actions={actions}
        expandedHeight={searchOpen ? tween.end : tween.begin}
        elevation={appBarElevationFor(theme)}
        forcedElevation={scrolled}
        onQueryChanged={onQueryChanged}
        searchOpen={searchOpen}
        onOpenDrawer={onOpenDrawer}
      />
      <main aria-label={activity.pageName} style={{ position: "absolute", inset: 0 }}>
        <SearchCrossFade first={tileArea} second={results} />
      </main>
    </div>
  );
}
