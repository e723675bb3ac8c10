import AppBar from "@mui/material/AppBar";
import { memo, type ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import { useReducedMotion } from "../../platform/ui";
import { statusBarInset, toolbarHeight } from "../frame/headerMetrics";
import { PageToolbar, SearchBarOverToolbar } from "../frame/PageToolbar";
/** The default elevation of an app bar once content has scrolled under it. */
const scrolledUnderElevation = 4;
const headerAnimation = "400ms cubic-bezier(0.4, 0, 0.2, 1)";

export interface CollapsingHeaderProps {
  readonly title: string;
  /** Whether the app bar adds its standard leading control (drawer or back button). */
  readonly implyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  /** The header animation's current value. */
  readonly expandedHeight: number;
  /** The elevation once scrolled under; undefined is the default. */
  readonly elevation: number | undefined;
  /** True while the body has scrolled under the header. */
  readonly forcedElevation: boolean;
  readonly onQueryChanged: (query: string) => void;
  /** Whether the search bar shows, and so takes taps, over the toolbar row. */
  readonly searchOpen: boolean;
  /** Present when the page has a drawer. */
  readonly onOpenDrawer?: () => void;
}

/** The header's extent: never less than the toolbar, the same collapsed and expanded. */
export function headerExtent(expandedHeight: number): number {
  return Math.max(toolbarHeight, expandedHeight);
}

/** The pinned header over the top of the body: the app bar, and the search bar over its toolbar. */
export const CollapsingHeader = memo(function CollapsingHeader(
  props: CollapsingHeaderProps,
): ReactNode {
  const scrolledUnder = props.forcedElevation;
  const elevation = scrolledUnder ? (props.elevation ?? scrolledUnderElevation) : 0;
  const reducedMotion = useReducedMotion();

  return (
    <div
      data-part="dashboard-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: `calc(${headerExtent(props.expandedHeight)}px + ${statusBarInset})`,
        transition: reducedMotion ? "none" : `height ${headerAnimation}`,
      }}
    >
      <AppBar
        position="absolute"
        elevation={elevation}
        // MUI's app-bar layer would lift it over the search bar; the header box is the layer here.
        style={{ top: 0, left: 0, right: 0, height: "100%", paddingTop: statusBarInset, zIndex: 0 }}
      >
        <PageToolbar
          showLeading={props.implyLeading}
          title={props.title}
          actions={props.actions}
          searchOpen={props.searchOpen}
          onOpenDrawer={props.onOpenDrawer}
        />
      </AppBar>
      <SearchBarOverToolbar searchOpen={props.searchOpen} onQueryChanged={props.onQueryChanged} />
    </div>
  );
});
