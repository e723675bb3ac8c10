/*
 * Builds the home page for an activity by rendering the dashboard body inside the page frame,
 * which supplies the theme and the drawer opener through its callback.
 */
import type { ReactNode } from "react";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { PageFrame } from "../frame/PageFrame";
import { SearchModeController } from "../search/searchModeController";
import { SearchNotifier } from "../search/searchNotifier";
import { SearchModeScope, SearchNotifierScope } from "../search/searchScopes";
import { DashboardBody } from "./DashboardBody";

/**
 * Kept at module level so the scope providers receive the same function on each render.
 */
const createSearchMode = () => new SearchModeController();
const createSearchNotifier = () => new SearchNotifier();

/** The home page: the tile grid under a pinned header, with the app's drawer. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  // The relative wrapper is the box the body's absolute inset fills, and minHeight 0 lets it
  // shrink below its content.
  return (
    <PageFrame activity={activity}>
      {(theme, openDrawer) => (
        <SearchModeScope.Provider create={createSearchMode}>
          <SearchNotifierScope.Provider create={createSearchNotifier}>
            <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
              <DashboardBody activity={activity} theme={theme} onOpenDrawer={openDrawer} />
            </div>
          </SearchNotifierScope.Provider>
        </SearchModeScope.Provider>
      )}
    </PageFrame>
  );
}
