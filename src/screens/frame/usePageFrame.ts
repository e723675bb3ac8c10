import { useEffect, type CSSProperties } from "react";
import { setPageTitle } from "../../platform/app";
import { useIsCurrentRoute, useNavigatorController, useRoute } from "../../platform/navigator";
import { afterNextPaint } from "../../platform/ui/AfterPaint";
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
  const drawer = useDrawerSwitch();
  const theme = activity.pageTheme ?? configuration.theme;
  return {
    theme,
    drawer: activity.navigationButton === "drawer" ? drawer : undefined,
    style: pageFrameStyle(theme, activity),
  };
}

/**
 * What follows each build of the frame: the document title names the page while it is on top,
 * and the rate prompt is checked. A page pushed over this one or popped off it counts as a build
 * of the frame too; the caller should be a view of its own, so that such a change builds nothing
 * more than it.
 */
export function usePageFrameEffects(activity: Activity): void {
  const pageContext = usePageContext();
  const current = useIsCurrentRoute();
  const navigator = useNavigatorController();
  const route = useRoute();
  useEffect(() => {
    if (!current) return;
    const pushed = navigator.routes.indexOf(route) > 0;
    if (!pushed) return setPageTitle(activity.title);
    // A pushed page is named once it is on screen: the title costs the browser a few
    // milliseconds of the frame that shows the page.
    return afterNextPaint(() => setPageTitle(activity.title));
  }, [current, activity.title, navigator, route]);
  // After every build, once the page is on screen.
  useEffect(() => {
    void maybeShowRatePrompt(pageContext);
  });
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
