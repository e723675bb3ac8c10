import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import { useControllerState } from "../../platform/state";
import { SearchModeController, SearchOpen } from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { usePageContext } from "../shared/usePageContext";
import { buildAppBarActions } from "./AppBarActions";
import { statusBarInset, toolbarHeight } from "./headerMetrics";
import { LeadingButton } from "./LeadingButton";
import { SearchBar } from "./SearchBar";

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

const titleSpacing = 16;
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
  const context = usePageContext();
  const leading = showLeading ? <LeadingButton onOpenDrawer={onOpenDrawer} /> : null;

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <AppBar
        position="static"
        // An explicit undefined would override the bar's own default elevation.
        {...(elevation === undefined ? {} : { elevation })}
        style={{ height: "100%", paddingTop: statusBarInset, boxSizing: "border-box" }}
      >
        {/* Covered by the search bar while search is open. */}
        <Toolbar
          disableGutters
          inert={searchOpen}
          aria-hidden={searchOpen || undefined}
          style={{ height: toolbarHeight, minHeight: toolbarHeight }}
        >
          {leading}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            style={{ flex: "1 1 auto", minWidth: 0, paddingInline: titleSpacing }}
          >
            {title}
          </Typography>
          {buildAppBarActions(context, actions)}
        </Toolbar>
      </AppBar>
      <div
        style={{
          position: "absolute",
          top: statusBarInset,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1,
          pointerEvents: searchOpen ? "auto" : "none",
        }}
      >
        <SearchBar onQueryChanged={onQueryChanged} height={toolbarHeight} />
      </div>
    </div>
  );
}
