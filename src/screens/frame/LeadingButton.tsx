import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import { useTheme } from "@mui/material/styles";
import { useSyncExternalStore, type ReactNode } from "react";
import { useNavigatorController, useRoute } from "../../platform/navigator";
import { useToolkitLabels } from "../../platform/ui";
import { toolbarHeight } from "./headerMetrics";
import { HoverTooltip } from "../../platform/ui/HoverTooltip";
import { InkButton, roundIconStyle } from "../../platform/ui/InkButton";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";

export const leadingWidth = 56;

/** The drawer button on a page with a drawer, else the back button when the page can go back. */
export function LeadingButton({ onOpenDrawer }: { readonly onOpenDrawer?: () => void }): ReactNode {
  const navigator = useNavigatorController();
  const canGoBack = useRouteHasPageBelow();
  const rtl = useTheme().direction === "rtl";
  const labels = useToolkitLabels();

  let button: ReactNode;
  if (onOpenDrawer) {
    button = <MenuButton label={labels.openNavigationMenu} onOpenDrawer={onOpenDrawer} />;
  } else if (canGoBack) {
    button = (
      <HoverTooltip title={labels.back}>
        <InkButton
          aria-label={labels.back}
          onClick={() => void navigator.maybePop()}
          style={roundIconStyle}
        >
          <ArrowBackIcon style={rtl ? { transform: "scaleX(-1)" } : undefined} />
        </InkButton>
      </HoverTooltip>
    );
  } else {
    return null;
  }
  return (
    <div
      style={{
        width: leadingWidth,
        height: toolbarHeight,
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

/** The drawer button. A touch opens the drawer as the finger lifts, not at the later click. */
function MenuButton({
  label,
  onOpenDrawer,
}: {
  readonly label: string;
  readonly onOpenDrawer: () => void;
}) {
  const tap = useTapAtRelease(onOpenDrawer);
  return (
    <HoverTooltip title={label}>
      {/* Its ink only animates a layer built with it: a press renders nothing, so the tap
          that opens the drawer spends its time on the drawer. */}
      <InkButton aria-label={label} style={roundIconStyle} {...tap}>
        <MenuIcon />
      </InkButton>
    </HoverTooltip>
  );
}

/**
 * Whether a route lies below this view's route, so popping it goes back somewhere. A page built
 * ahead will be pushed over the stack, so it has its back button ready before then.
 */
function useRouteHasPageBelow(): boolean {
  const navigator = useNavigatorController();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.routes.indexOf(route) > 0 || navigator.isPrebuilt(route),
  );
}
