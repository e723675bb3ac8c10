import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Paper from "@mui/material/Paper";
import { useState, type MouseEvent, type ReactNode } from "react";
import type { AppBarAction } from "../../model/appBarAction";
import type { PageContext } from "../../model/pageContext";
import { defaultGlyphSize, Glyph } from "../../platform/icons";
import { PopupMenuRoute, useNavigator, type PopupMenuPosition } from "../../platform/navigator";
import {
  cssColor,
  ThemeScope,
  useThemeData,
  useToolkitLabels,
  type ThemeData,
} from "../../platform/ui";
import { HoverTooltip } from "../../platform/ui/HoverTooltip";
import { InkButton, roundIconStyle } from "../../platform/ui/InkButton";

/** How far below its button the overflow menu opens. */
const menuOffsetDown = 50;
/** The menu keeps this far from the screen edges. */
const screenPadding = 8;
const menuEntryHeight = 48;

/**
 * The app bar's action area: up to three icon buttons; with four or more, the first two and an
 * overflow menu holding the rest. Callbacks run with `context`, from a button or the menu alike.
 */
export function buildAppBarActions(
  context: PageContext,
  actions: readonly AppBarAction[],
): ReactNode {
  const buttons = actions.length <= 3 ? actions : actions.slice(0, 2);
  return (
    <div style={{ display: "flex", alignItems: "center" }} data-app-bar-actions="">
      {buttons.map((action, index) => (
        <AppBarActionButton key={index} action={action} context={context} />
      ))}
      {actions.length > 3 && <OverflowMenuButton actions={actions.slice(2)} context={context} />}
    </div>
  );
}

interface ActionProps {
  readonly action: AppBarAction;
  readonly context: PageContext;
}

/** The actions' icon size: the app bar's actions icon theme, else its icon theme, else the page's. */
export function actionIconSize(theme: ThemeData): number {
  const bar = theme.appBarTheme;
  return (
    bar.actionsIconTheme?.size ?? bar.iconTheme?.size ?? theme.iconTheme.size ?? defaultGlyphSize
  );
}

function AppBarActionButton({ action, context }: ActionProps) {
  const size = actionIconSize(useThemeData());
  // Its ink is a layer built with it, so a page's first frame builds no ripple machinery.
  const button = (
    <InkButton
      aria-label={action.tooltip ?? action.label}
      onClick={() => void action.onSelected(context)}
      style={roundIconStyle}
    >
      <Glyph icon={action.glyph} size={size} />
    </InkButton>
  );
  return action.tooltip === undefined ? (
    button
  ) : (
    <HoverTooltip title={action.tooltip}>{button}</HoverTooltip>
  );
}

interface OverflowProps {
  readonly actions: readonly AppBarAction[];
  readonly context: PageContext;
}

function OverflowMenuButton({ actions, context }: OverflowProps) {
  const navigator = useNavigator();
  const pageTheme = useThemeData();
  const labels = useToolkitLabels();
  const [open, setOpen] = useState(false);

  const openMenu = async (event: MouseEvent<HTMLElement>) => {
    // The menu is a route, so route observers hear it open and close.
    const position = menuPositionFor(event.currentTarget);
    const route = new PopupMenuRoute({
      position,
      barrierLabel: labels.dismiss,
      build: () => (
        // Routes render above the page, outside its theme scope.
        <ThemeScope theme={pageTheme}>
          <OverflowMenu
            actions={actions}
            top={position.top}
            onChoose={(action) => navigator.pop(action)}
          />
        </ThemeScope>
      ),
    });
    setOpen(true);
    const chosen = await navigator.push<AppBarAction>(route);
    setOpen(false);
    if (chosen) await chosen.onSelected(context);
  };

  return (
    <HoverTooltip title={labels.showMenu}>
      <IconButton
        color="inherit"
        aria-label={labels.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => void openMenu(event)}
      >
        <MoreVert />
      </IconButton>
    </HoverTooltip>
  );
}

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  /** Where the menu's top edge lies in the viewport. */
  readonly top: number;
  readonly onChoose: (action: AppBarAction) => void;
}

function OverflowMenu({ actions, top, onChoose }: OverflowMenuProps) {
  const theme = useThemeData();
  return (
    <Paper
      elevation={8}
      style={{
        backgroundColor: cssColor(theme.colorScheme.background),
        padding: screenPadding,
        boxSizing: "border-box",
        minWidth: 112,
        maxWidth: 280,
        maxHeight: `calc(100dvh - ${top + screenPadding}px)`,
        overflowY: "auto",
      }}
    >
      <MenuList autoFocusItem disablePadding>
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            style={{ minHeight: menuEntryHeight }}
            onClick={() => onChoose(action)}
          >
            <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {action.label}
            </span>
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}

/** Below the button by the menu offset, flush with the button's edge nearer the screen's side. */
function menuPositionFor(button: HTMLElement): PopupMenuPosition {
  const rect = button.getBoundingClientRect();
  const viewportWidth = button.ownerDocument.documentElement.clientWidth;
  const top = Math.max(screenPadding, rect.top + menuOffsetDown);
  const fromRight = viewportWidth - rect.right;
  return rect.left > fromRight
    ? { top, right: Math.max(screenPadding, fromRight) }
    : { top, left: Math.max(screenPadding, rect.left) };
}
