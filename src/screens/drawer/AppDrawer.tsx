import { startTransition, useCallback, useEffect, useMemo, useState } from "react";
import { useIsCurrentRoute, useLocalHistoryEntry } from "../../platform/navigator";
import { layer } from "../../platform/registry";
import { ThemeScope, useThemeData, useToolkitLabels } from "../../platform/ui";
import { DrawerPanel } from "../../platform/ui/DrawerPanel";
import { useAppConfiguration } from "../shared/appProviders";
import { buildDrawer } from "./buildDrawer";
import { buildDrawerTheme } from "./drawerTheme";

export { DrawerSwitch, useDrawerOpen, useDrawerSwitch } from "./useDrawerState";

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Lets a swipe from the start edge open the drawer; without it only the page's button does. */
  readonly onOpen?: () => void;
}

/** The standard drawer width, leaving a strip of the page visible on narrow phones. */
const drawerWidth = "min(304px, calc(100% - 56px))";

/**
 * The app's drawer at the start edge of a page. While open it is a local history entry of the
 * page's route: a pop or a back press closes it, and route observers hear nothing.
 */
export function AppDrawer({ open, onClose, onOpen }: AppDrawerProps) {
  const menu = useAppConfiguration().drawer;
  const pageTheme = useThemeData();
  const labels = useToolkitLabels();
  const drawerTheme = useMemo(() => buildDrawerTheme(pageTheme), [pageTheme]);
  const isCurrent = useIsCurrentRoute();
  useLocalHistoryEntry(open, onClose);

  // The entries are built once the page is idle (or at the first opening or swipe, if that comes
  // sooner) and then stay, hidden while the drawer is closed, so an opening only slides them in.
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);
  useEffect(() => {
    // As a transition the build comes in pieces between frames, not as one long task.
    const idle = layer("clock").whenIdle(() => startTransition(() => setContentShown(true)));
    return () => idle.cancel();
  }, []);
  const content = useMemo(() => buildDrawer(menu), [menu]);
  const onSwipeStart = useCallback(() => setContentShown(true), []);

  return (
    <ThemeScope theme={drawerTheme}>
      {/* The drawer stays inside its page rather than the document body, so it hides and turns
          inert with the page, and a dialog over it keeps the focus. */}
      <DrawerPanel
        open={open}
        onClose={onClose}
        onOpen={onOpen && isCurrent ? onOpen : undefined}
        onSwipeStart={onSwipeStart}
        label={labels.navigationMenu}
        width={drawerWidth}
      >
        {contentShown ? content : null}
      </DrawerPanel>
    </ThemeScope>
  );
}
