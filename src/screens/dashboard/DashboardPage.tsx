import { useEffect, type ReactNode } from "react";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { cssColor, ThemeScope } from "../../platform/ui";
import { maybeShowRatePrompt } from "../../services/rating/ratePrompt";
import { AppDrawer, useDrawerState } from "../drawer/AppDrawer";
import { bannerSlotFor } from "../frame/bannerSlot";
import { SearchModeController } from "../search/searchModeController";
import { SearchNotifier } from "../search/searchNotifier";
import { SearchModeScope, SearchNotifierScope } from "../search/searchScopes";
import { useAppConfiguration } from "../shared/appProviders";
import { usePageContext } from "../shared/usePageContext";
import { DashboardBody } from "./DashboardBody";

const createSearchMode = () => new SearchModeController();
const createSearchNotifier = () => new SearchNotifier();

/** The home page: the tile grid under a pinned header, with the app's drawer. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  const configuration = useAppConfiguration();
  const pageContext = usePageContext();
  const drawerState = useDrawerState();

  // After every build of the page, once it is on screen.
  useEffect(() => {
    maybeShowRatePrompt(pageContext);
  });

  const theme = activity.pageTheme ?? configuration.theme;
  const hasDrawer = activity.navigationButton === "drawer";
  const background = activity.backgroundImage;

  return (
    <ThemeScope theme={theme}>
      <div
        role="main"
        aria-label={activity.pageName}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          backgroundImage: background ? `url("${background.url}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }}
      >
        <SearchModeScope.Provider create={createSearchMode}>
          <SearchNotifierScope.Provider create={createSearchNotifier}>
            <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
              <DashboardBody
                activity={activity}
                theme={theme}
                onOpenDrawer={hasDrawer ? drawerState.openDrawer : undefined}
              />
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
      {hasDrawer && (
        <AppDrawer
          open={drawerState.open}
          onClose={drawerState.closeDrawer}
          onOpen={drawerState.openDrawer}
        />
      )}
    </ThemeScope>
  );
}
