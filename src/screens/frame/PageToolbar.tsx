import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useEffect, useRef, type ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import { useLanguageButtonInTitle } from "../language/languageButtonSetting";
import { warmScriptWhenIdle } from "../../platform/ui/scriptWarmUp";
import { usePageContext } from "../shared/usePageContext";
import { buildAppBarActions } from "./AppBarActions";
import { statusBarInset, toolbarHeight } from "./headerMetrics";
import { LeadingButton } from "./LeadingButton";
import { SearchBar } from "./SearchBar";

const titleSpacing = 16;

// Chapter titles carry Arabic names, which the title's font lacks.
const arabicSample = { text: "\u0628\u0633\u0645", lang: "ar", dir: "rtl" } as const;

// Only an app with the language setting shows the button, so it is fetched when one does.
const LanguageHeaderButton = lazy(() =>
  import("../language/LanguageHeader").then((module) => ({ default: module.LanguageHeaderButton })),
);

export interface PageToolbarProps {
  /** Whether the bar shows its leading button (drawer or back). */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** True while the search bar covers the row. */
  readonly searchOpen: boolean;
  /** Set on a page with a drawer: the leading button opens it. */
  readonly onOpenDrawer?: () => void;
}

/** An app bar's toolbar row: the leading button, the title and the actions. */
export function PageToolbar({
  showLeading,
  title,
  actions,
  searchOpen,
  onOpenDrawer,
}: PageToolbarProps) {
  const context = usePageContext();
  const languageButton = useLanguageButtonInTitle();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // So that the first page with such a title does not look up its fallback font.
    if (heading.current) return warmScriptWhenIdle(heading.current, arabicSample);
  }, []);
  return (
    <Toolbar
      disableGutters
      // Covered by the open search bar: out of the tab order and the accessibility tree.
      inert={searchOpen}
      aria-hidden={searchOpen || undefined}
      style={{ height: toolbarHeight, minHeight: toolbarHeight }}
    >
      {showLeading && <LeadingButton onOpenDrawer={onOpenDrawer} />}
      {languageButton ? (
        <div style={{ flex: "1 1 auto", minWidth: 0, paddingInline: titleSpacing }}>
          <Suspense fallback={null}>
            <LanguageHeaderButton />
          </Suspense>
        </div>
      ) : (
        <Typography
          ref={heading}
          variant="h6"
          component="h1"
          noWrap
          style={{ flex: "1 1 auto", minWidth: 0, paddingInline: titleSpacing }}
        >
          {title}
        </Typography>
      )}
      {buildAppBarActions(context, actions)}
    </Toolbar>
  );
}

/** The search bar over the toolbar row, below the status bar; it takes taps only while open. */
export function SearchBarOverToolbar({
  searchOpen,
  onQueryChanged,
}: {
  readonly searchOpen: boolean;
  readonly onQueryChanged: (query: string) => void;
}) {
  return (
    <div
      data-part="search-bar-slot"
      style={{
        position: "absolute",
        top: statusBarInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        zIndex: 1,
        pointerEvents: searchOpen ? "auto" : "none",
      }}
    >
      <SearchBar onQueryChanged={onQueryChanged} height={toolbarHeight} />
    </div>
  );
}
