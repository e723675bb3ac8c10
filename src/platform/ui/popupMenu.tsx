import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Paper from "@mui/material/Paper";
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { PopupMenuRoute, useNavigator, type NavigatorState } from "../navigator";
import { layer } from "../registry/layers";
import { ThemeScope } from "./ThemeScope";
import { useThemeData } from "./themeDataContext";
import { HoverTooltip } from "./HoverTooltip";
import { afterNextPaint } from "./AfterPaint";
import { focusOnShow, focusShowsRing } from "./focusOnShow";
import { InkButton } from "./InkButton";
import { useTapAtRelease } from "./tapAtRelease";

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled?: boolean;
}

export interface MenuOffset {
  readonly dx: number;
  readonly dy: number;
}

export const menuEntryHeight = 48;
const menuPaddingY = 8;
/** The menu keeps this far from the screen edges. */
const screenPadding = 8;

export interface ShowMenuOptions<T> {
  /** The button the menu belongs to, in viewport coordinates. */
  readonly anchor: DOMRectReadOnly;
  /** The button itself, measured again when the screen changes size (a rotation). */
  readonly anchorElement?: Element;
  /** Moves the menu's corner away from the anchor's top start corner. */
  readonly offset?: MenuOffset;
  readonly entries: readonly PopupMenuEntry<T>[];
  /** Any CSS colour for the menu's surface. */
  readonly background?: string;
  readonly label?: string;
}

/**
 * Pushes a popup-menu route, so route observers hear it, and answers the chosen entry's value,
 * or undefined when the menu is dismissed.
 */
export function showMenu<T>(
  navigator: NavigatorState,
  options: ShowMenuOptions<T>,
  theme?: Parameters<typeof ThemeScope>[0]["theme"],
): Promise<T | undefined> {
  const { anchor, anchorElement, offset = { dx: 0, dy: 0 } } = options;
  // The screen and the anchor as they were when the menu was asked for, before the menu's own
  // changes, so reading them costs no layout; measured again after a resize.
  const screenAsked = screenNow();
  const wanted = (remeasure: boolean) => {
    const rect =
      remeasure && anchorElement?.isConnected ? anchorElement.getBoundingClientRect() : anchor;
    return { top: rect.top + offset.dy, left: rect.left + offset.dx };
  };
  const route = new PopupMenuRoute({
    position: { top: 0, left: 0 },
    barrierLabel: "Dismiss menu",
    build: () => {
      const menu = (
        <PopupMenuSurface
          entries={options.entries}
          wanted={wanted}
          screenAsked={screenAsked}
          background={options.background}
          label={options.label}
          onChoose={(value) => {
            if (navigatorHoldsTop(navigator, route)) navigator.pop(value);
          }}
        />
      );
      // Routes render above the page, outside its theme scope.
      return theme ? <ThemeScope theme={theme}>{menu}</ThemeScope> : menu;
    },
  });
  return navigator.push<T>(route);
}

function navigatorHoldsTop(navigator: NavigatorState, route: PopupMenuRoute): boolean {
  return navigator.routes[navigator.routes.length - 1] === route;
}

interface SurfaceProps<T> {
  readonly entries: readonly PopupMenuEntry<T>[];
  /** Where the menu's corner wants to be; with its anchor measured again, after a resize. */
  readonly wanted: (remeasure: boolean) => { readonly top: number; readonly left: number };
  readonly screenAsked: ScreenSize;
  readonly background?: string;
  readonly label?: string;
  readonly onChoose: (value: T) => void;
}

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const screenNow = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
const heightLeft = (screen: ScreenSize) => Math.max(0, screen.height - 2 * screenPadding);
const menuMaxWidth = 280;

interface Place {
  readonly top: number;
  readonly left: number;
  readonly maxHeight: number;
}

/**
 * The place of a menu of `count` entries asked for at `corner` when it follows from the screen
 * alone, however wide the entries make the menu; undefined when only its size can tell.
 */
function placeUnmeasured(
  corner: { readonly top: number; readonly left: number },
  count: number,
  screen: ScreenSize,
): Place | undefined {
  const maxHeight = heightLeft(screen);
  const height = count * menuEntryHeight + 2 * menuPaddingY;
  if (height > maxHeight || corner.left + menuMaxWidth > screen.width - screenPadding) return;
  return {
    left: Math.max(screenPadding, corner.left),
    top: Math.max(screenPadding, Math.min(corner.top, screen.height - screenPadding - height)),
    maxHeight,
  };
}

function PopupMenuSurface<T>({
  entries,
  wanted,
  screenAsked,
  background,
  label,
  onChoose,
}: SurfaceProps<T>) {
  const surface = useRef<HTMLDivElement>(null);
  // Placed without measuring when it can be: measured inside the opening tap, the new menu's
  // style and layout would be brought up to date ahead of the frame.
  const [unmeasured] = useState(() => placeUnmeasured(wanted(false), entries.length, screenAsked));
  const [place, setPlace] = useState<Place>(
    () => unmeasured ?? { ...wanted(false), maxHeight: heightLeft(screenAsked) },
  );
  useLayoutEffect(() => {
    // Kept inside the screen, less its padding, once its size is known, and again whenever the
    // screen changes size: a menu open during a rotation would keep its old place off screen.
    const element = surface.current;
    if (!element) return;
    const placeMenu = (remeasure: boolean) => {
      const corner = wanted(remeasure);
      const screen = screenNow();
      const maxHeight = heightLeft(screen);
      const width = element.offsetWidth;
      const height = Math.min(
        maxHeight,
        element.scrollHeight || entries.length * menuEntryHeight + 2 * menuPaddingY,
      );
      const maxLeft = screen.width - screenPadding - width;
      const maxTop = screen.height - screenPadding - height;
      const left = Math.max(screenPadding, Math.min(corner.left, maxLeft));
      const top = Math.max(screenPadding, Math.min(corner.top, maxTop));
      // A menu whose place holds renders once, not again inside the opening tap.
      setPlace((current) =>
        current.left === left && current.top === top && current.maxHeight === maxHeight
          ? current
          : { left, top, maxHeight },
      );
    };
    // Placed unmeasured, its size is checked once it has shown (entries taller than usual).
    let cancelCheck: (() => void) | undefined;
    if (unmeasured) cancelCheck = afterNextPaint(() => placeMenu(false));
    else placeMenu(false);
    const onResize = () => placeMenu(true);
    window.addEventListener("resize", onResize);
    return () => {
      cancelCheck?.();
      window.removeEventListener("resize", onResize);
    };
  }, [wanted, entries.length, unmeasured]);
  const [fromKeyboard] = useState(() => focusShowsRing());
  useLayoutEffect(() => {
    // The first entry that can take the focus takes it.
    const element = surface.current;
    return focusOnShow(fromKeyboard, (options) => {
      element?.querySelector<HTMLElement>('[role="menuitem"][tabindex="0"]')?.focus(options);
    });
  }, [fromKeyboard]);
  const style: CSSProperties = {
    position: "fixed",
    top: place.top,
    left: place.left,
    minWidth: 112,
    maxWidth: menuMaxWidth,
    // A screen lower than the menu scrolls its entries.
    maxHeight: place.maxHeight,
    overflowY: "auto",
    background,
  };
  return (
    <Paper ref={surface} elevation={8} style={style} data-popup-menu="">
      <MenuEntries entries={entries} label={label} onChoose={onChoose} />
    </Paper>
  );
}

function MenuEntries<T>({
  entries,
  label,
  onChoose,
}: Pick<SurfaceProps<T>, "entries" | "label" | "onChoose">) {
  return (
    <MenuList aria-label={label} style={{ paddingTop: menuPaddingY, paddingBottom: menuPaddingY }}>
      {entries.map((entry, index) => (
        <MenuItem
          key={index}
          disabled={entry.enabled === false}
          style={{ minHeight: menuEntryHeight }}
          onClick={() => {
            if (entry.enabled !== false) onChoose(entry.value);
          }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </MenuList>
  );
}

const ignoreChoice = () => {};

/**
 * Builds a menu's surface once, unseen, while the page is idle, then drops it: the styles it
 * inserts and the code it runs are ready before the first opening, which then costs what a
 * later one does.
 */
function MenuWarmUp<T>({ entries }: { readonly entries: readonly PopupMenuEntry<T>[] }) {
  const [phase, setPhase] = useState<"waiting" | "building" | "done">("waiting");
  useEffect(() => {
    if (phase === "waiting") {
      const idle = layer("clock").whenIdle(() => startTransition(() => setPhase("building")));
      return () => idle.cancel();
    }
    if (phase === "building") startTransition(() => setPhase("done"));
  }, [phase]);
  if (phase !== "building") return null;
  return (
    <div hidden aria-hidden inert>
      <Paper elevation={8}>
        <MenuEntries entries={entries} onChoose={ignoreChoice} />
      </Paper>
    </div>
  );
}

export interface PopupMenuButtonProps<T> {
  readonly tooltip: string;
  /** The button's accessible name, which holds its visible text; the tooltip by default. */
  readonly label?: string;
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly offset?: MenuOffset;
  readonly menuBackground?: string;
  readonly onSelected: (value: T) => void;
  readonly children: ReactNode;
}

/** A button that opens its menu as a route; always enabled, whatever its entries are. */
export function PopupMenuButton<T>({
  tooltip,
  label,
  entries,
  offset,
  menuBackground,
  onSelected,
  children,
}: PopupMenuButtonProps<T>) {
  const navigator = useNavigator();
  const theme = useThemeData();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const openMenu = async () => {
    const element = button.current;
    if (!element) return;
    // A tap at release leaves the focus where it was; the menu gives it back to its button.
    // Without the keyboard's ring, which a focus moved by script after a touch would show.
    if (element.ownerDocument.activeElement !== element)
      element.focus({ preventScroll: true, focusVisible: false });
    const anchor = element.getBoundingClientRect();
    setOpen(true);
    const chosen = await showMenu(
      navigator,
      {
        anchor,
        anchorElement: element,
        offset,
        entries,
        background: menuBackground,
        label: tooltip,
      },
      theme,
    );
    setOpen(false);
    if (chosen !== undefined) onSelected(chosen);
  };
  const tap = useTapAtRelease(() => void openMenu());
  return (
    <>
      <HoverTooltip title={tooltip}>
        <InkButton
          aria-label={label ?? tooltip}
          aria-haspopup="menu"
          aria-expanded={open}
          style={{ borderRadius: 4 }}
          {...tap}
          onPointerDown={(event) => {
            button.current = event.currentTarget;
            tap.onPointerDown(event);
          }}
          onClick={(event) => {
            button.current = event.currentTarget;
            tap.onClick(event);
          }}
        >
          {children}
        </InkButton>
      </HoverTooltip>
      <MenuWarmUp entries={entries} />
    </>
  );
}
