import AppBar from "@mui/material/AppBar";
import type { ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import { useControllerState } from "../../platform/state";
import { SearchModeController, SearchOpen } from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { statusBarInset } from "./headerMetrics";
import { PageToolbar, SearchBarOverToolbar } from "./PageToolbar";

export interface PageAppBarProps {
  /** Whether the bar may show its leading button (drawer or back). */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Undefined takes the toolkit's default. */
  readonly elevation: number | undefined;
  readonly onQueryChanged: (query: string) => void;
  /** Set on a page with a drawer: the leading button opens it. */
  readonly onOpenDrawer?: () => void;
}

const createSearchMode = () => new SearchModeController();

/** A page's header: an app bar with its own search mode, and the search bar over its toolbar. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchModeScope.Provider create={createSearchMode}>
      <PageAppBarStack {...props} />
    </SearchModeScope.Provider>
  );
}

function PageAppBarStack({
  showLeading,
  title,
  actions,
  elevation,
  onQueryChanged,
  onOpenDrawer,
}: PageAppBarProps) {
  const searchOpen = useControllerState(SearchModeScope.useController()) instanceof SearchOpen;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <AppBar
        position="static"
        // An explicit undefined would override the bar's own default elevation.
        {...(elevation === undefined ? {} : { elevation })}
        style={{ height: "100%", paddingTop: statusBarInset, boxSizing: "border-box" }}
      >
        <PageToolbar
          showLeading={showLeading}
          title={title}
          actions={actions}
          searchOpen={searchOpen}
          onOpenDrawer={onOpenDrawer}
        />
      </AppBar>
      <SearchBarOverToolbar searchOpen={searchOpen} onQueryChanged={onQueryChanged} />
    </div>
  );
}
