import { useEffect, type CSSProperties } from "react";
import { setPageTitle } from "../../platform/app";
import { useIsCurrentRoute } from "../../platform/navigator";
import type { Activity } from "../../model/activity";
import { cssColor, localizeTheme, textStyleCss, type ThemeData } from "../../platform/ui";
import { maybeShowRatePrompt } from "../../services/rating/ratePrompt";
import { useDrawerSwitch, type DrawerSwitch } from "../drawer/useDrawerState";
import { useAppConfiguration } from "../shared/appProviders";
import { usePageContext } from "../shared/usePageContext";

export interface PageFrame {
  /** The activity's page theme, or the app theme when it has none. */
  readonly theme: ThemeData;
  /** Present on a page whose navigation button is "drawer". */
  readonly drawer: DrawerSwitch | undefined;
  readonly style: CSSProperties;
}

/** What every page frame shares: its theme, its background, its drawer and the rate-prompt check. */
export function usePageFrame(activity: Activity): PageFrame {
  const configuration = useAppConfiguration();
  const pageContext = usePageContext();
  const drawer = useDrawerSwitch();
  const current = useIsCurrentRoute();

  // The document title names the page on top.
  useEffect(() => {
    if (current) setPageTitle(activity.title);
  }, [current, activity.title]);

  // After every build of the page, once it is on screen.
  useEffect(() => {
    void maybeShowRatePrompt(pageContext);
  });

  const theme = activity.pageTheme ?? configuration.theme;
  return {
    theme,
    drawer: activity.navigationButton === "drawer" ? drawer : undefined,
    style: pageFrameStyle(theme, activity),
  };
}

/** The page's background box: the scaffold colour and, when set, the background image covering it. */
export function pageFrameStyle(theme: ThemeData, activity: Activity): CSSProperties {
  const image = activity.backgroundImage;
  return {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    ...textStyleCss(localizeTheme(theme).textTheme.bodyMedium),
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    ...(image && {
      backgroundImage: `url("${image.url}")`,
      backgroundSize: "cover",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    }),
  };
}
