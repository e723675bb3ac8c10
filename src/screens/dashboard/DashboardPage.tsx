import type { ReactNode } from "react";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { ThemeScope } from "../../platform/ui";
import { AppDrawer } from "../drawer/AppDrawer";
import { bannerSlotFor } from "../frame/bannerSlot";
import { usePageFrame } from "../frame/usePageFrame";
import { SearchModeController } from "../search/searchModeController";
import { SearchNotifier } from "../search/searchNotifier";
import { SearchModeScope, SearchNotifierScope } from "../search/searchScopes";
import { DashboardBody } from "./DashboardBody";

const createSearchMode = () => new SearchModeController();
const createSearchNotifier = () => new SearchNotifier();

/** The home page: the tile grid under a pinned header, with the app's drawer. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  const { theme, drawer, style } = usePageFrame(activity);
  return (
    <ThemeScope theme={theme}>
      <div role="main" aria-label={activity.pageName} style={style}>
        <SearchModeScope.Provider create={createSearchMode}>
          <SearchNotifierScope.Provider create={createSearchNotifier}>
            <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
              <DashboardBody activity={activity} theme={theme} onOpenDrawer={drawer?.openDrawer} />
            </div>
          </SearchNotifierScope.Provider>
        </SearchModeScope.Provider>
        <div
          data-part="bottom-slot"
          style={{ flex: "0 0 auto", display: "flex", flexDirection: "column" }}
        >
          {bannerSlotFor(activity)}
        </div>
      </div>
      {drawer && (
        <AppDrawer open={drawer.open} onClose={drawer.closeDrawer} onOpen={drawer.openDrawer} />
      )}
    </ThemeScope>
  );
}
