import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useSyncExternalStore, type ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import { useNavigatorController, useRoute } from "../../platform/navigator";
import { useControllerState } from "../../platform/state";
import { SearchModeController, SearchOpen } from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { usePageContext } from "../shared/usePageContext";
import { buildAppBarActions } from "./AppBarActions";
import { statusBarInset, toolbarHeight } from "./headerMetrics";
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
const leadingWidth = 56;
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

/** The drawer button on a page with a drawer, else the back button when the page can go back. */
function LeadingButton({ onOpenDrawer }: { readonly onOpenDrawer?: () => void }) {
  const navigator = useNavigatorController();
  const canGoBack = useRouteHasPageBelow();
  const rtl = useTheme().direction === "rtl";

  let button: ReactNode;
  if (onOpenDrawer) {
    button = (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  } else if (canGoBack) {
    button = (
      <Tooltip title="Back">
        <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon style={rtl ? { transform: "scaleX(-1)" } : undefined} />
        </IconButton>
      </Tooltip>
    );
  } else {
    return null;
  }
  return (
    <div
      style={{
        width: leadingWidth,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {button}
    </div>
  );
}

/** Whether a route lies below this view's route, so popping it goes back somewhere. */
function useRouteHasPageBelow(): boolean {
  const navigator = useNavigatorController();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.routes.indexOf(route) > 0);
}
