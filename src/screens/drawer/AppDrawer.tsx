import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useLocalHistoryEntry } from "../../platform/navigator";
import { layer } from "../../platform/registry";
import { ThemeScope, useThemeData, useToolkitLabels } from "../../platform/ui";
import { DrawerPanel, type DrawerPanelHandle } from "../../platform/ui/DrawerPanel";
import { useAppConfiguration } from "../shared/appProviders";
import { buildDrawer } from "./buildDrawer";
import { buildDrawerTheme } from "./drawerTheme";
import { useDrawerOpen, type DrawerSwitch } from "./useDrawerState";

export { DrawerSwitch, useDrawerOpen, useDrawerSwitch } from "./useDrawerState";

export interface AppDrawerProps {
  /** The page's switch: its button opens the drawer, and so does a swipe from the start edge. */
  readonly drawer: DrawerSwitch;
}

/** The standard drawer width, leaving a strip of the page visible on narrow phones. */
const drawerWidth = "min(304px, calc(100% - 56px))";

/**
 * The app's drawer at the start edge of a page. While open it is a local history entry of the
 * page's route: a pop or a back press closes it, and route observers hear nothing.
 */
export function AppDrawer({ drawer }: AppDrawerProps) {
  const pageTheme = useThemeData();
  const drawerTheme = useMemo(() => buildDrawerTheme(pageTheme), [pageTheme]);
  // The theme scope (the toolkit's nested theme providers) renders with the page only: an
  // opening, a closing or the page going under another re-renders what is inside it.
  return (
    <ThemeScope theme={drawerTheme}>
      <DrawerBody drawer={drawer} />
    </ThemeScope>
  );
}

const DrawerBody = memo(function DrawerBody({ drawer }: AppDrawerProps) {
  const open = useDrawerOpen(drawer);
  const menu = useAppConfiguration().drawer;
  const labels = useToolkitLabels();
  useLocalHistoryEntry(open, drawer.closeDrawer);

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

  // Once the entries are there, an opening only moves the built panel in: the panel shows itself
  // in the tap's task and this renders after its first frame.
  const panel = useRef<DrawerPanelHandle>(null);
  useLayoutEffect(() => {
    if (!contentShown) return;
    return drawer.present((shown) => panel.current?.show(shown));
  }, [drawer, contentShown]);

  return (
    // The drawer stays inside its page rather than the document body, so it hides and turns
    // inert with the page, and a dialog over it keeps the focus.
    <DrawerPanel
      ref={panel}
      open={open}
      onClose={drawer.closeDrawer}
      // The edge strip stays while other routes cover the page: hidden and inert with it, or
      // under the covering route's barrier, it gets no touch there, and the push that covers
      // the page need not render the drawer.
      onOpen={drawer.openDrawer}
      onSwipeStart={onSwipeStart}
      label={labels.navigationMenu}
      width={drawerWidth}
    >
      {contentShown ? content : null}
    </DrawerPanel>
  );
});
