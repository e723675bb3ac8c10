import type { ReactNode } from "react";
import type { Activity } from "../../model/activity";
import { ThemeScope, useSnackBarBottomArea, type ThemeData } from "../../platform/ui";
import { AppDrawer } from "../drawer/AppDrawer";
import { bannerSlotFor } from "./BannerSlot";
import { usePageFrame, usePageFrameEffects } from "./usePageFrame";

export interface PageFrameProps {
  readonly activity: Activity;
  /** The page's body, given the page theme and, on a page with a drawer, its opener. */
  readonly children: (theme: ThemeData, openDrawer: (() => void) | undefined) => ReactNode;
}

/** Builds with the frame, and alone when a page is pushed over it or popped off it. */
function PageFrameEffects({ activity }: { readonly activity: Activity }) {
  usePageFrameEffects(activity);
  return null;
}

/**
 * What the dashboard and every other page frame share: the page theme, the background box,
 * the body above the bottom area with the banner slot, and the drawer when the activity has one.
 */
export function PageFrame({ activity, children }: PageFrameProps): ReactNode {
  const { theme, drawer, style } = usePageFrame(activity);
  const bottomArea = useSnackBarBottomArea();
  return (
    <ThemeScope theme={theme}>
      <PageFrameEffects activity={activity} />
      {/* The header inside is the banner landmark and the body the main one, labelled with the
          page's name, both at the top level. */}
      <div style={style}>
        {children(theme, drawer?.openDrawer)}
        <div
          ref={bottomArea}
          data-part="bottom-area"
          style={{ flex: "0 0 auto", display: "flex", flexDirection: "column" }}
        >
          {bannerSlotFor(activity)}
        </div>
      </div>
      {/* Opening the drawer re-renders the drawer alone, not the page's body. */}
      {drawer && <AppDrawer drawer={drawer} />}
    </ThemeScope>
  );
}
