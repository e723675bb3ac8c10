import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useEffect, useMemo, useRef, useState } from "react";
import { useIsCurrentRoute, useLocalHistoryEntry } from "../../platform/navigator";
import { layer } from "../../platform/registry";
import { ThemeScope, useReducedMotion, useThemeData, useToolkitLabels } from "../../platform/ui";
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

const noop = () => {};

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
  const reducedMotion = useReducedMotion();
  useLocalHistoryEntry(open, onClose);

  // The entries are built once the page is idle (or at the first opening or swipe, if that comes
  // sooner) and then stay, hidden while the drawer is closed, so an opening only slides them in.
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);
  useEffect(() => {
    const idle = layer("clock").whenIdle(() => setContentShown(true));
    return () => idle.cancel();
  }, []);
  const content = useMemo(() => buildDrawer(menu), [menu]);
  const host = useRef<HTMLDivElement>(null);

  return (
    <ThemeScope theme={drawerTheme}>
      {/* The drawer stays inside its page rather than the document body, so it hides and turns
          inert with the page, and a dialog over it keeps the focus. */}
      <div ref={host} style={{ display: "contents" }}>
        <SwipeableDrawer
          anchor="left"
          variant="temporary"
          open={open}
          onClose={onClose}
          onOpen={onOpen ?? noop}
          disableSwipeToOpen={!onOpen || !isCurrent}
          disableDiscovery
          // With reduced motion the panel appears and goes without sliding.
          {...(reducedMotion ? { transitionDuration: 0 } : {})}
          ModalProps={{
            disablePortal: true,
            // What the modal hides from assistive technology is the rest of this host only.
            container: () => host.current,
            // The barrier keeps touches off the page; the page's own scroller is not the body's.
            disableScrollLock: true,
            keepMounted: true,
          }}
          slotProps={{
            paper: {
              "aria-label": labels.navigationMenu,
              sx: { width: drawerWidth, overflow: "hidden" },
            },
            swipeArea: {
              // A horizontal drag here is ours: the browser must not take it for a back swipe.
              style: { touchAction: "pan-y" },
              onTouchStart: () => setContentShown(true),
            },
            backdrop: { style: { touchAction: "none" } },
          }}
        >
          {contentShown ? content : null}
        </SwipeableDrawer>
      </div>
    </ThemeScope>
  );
}
