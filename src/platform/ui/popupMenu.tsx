import { alpha, getOverlayAlpha, useTheme, type Theme } from "@mui/material/styles";
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { PopupMenuRoute, useNavigator, type NavigatorState } from "../navigator";
import { layer } from "../registry/layers";
import { HoverTooltip } from "./HoverTooltip";
import { afterNextPaint } from "./AfterPaint";
import { focusOnShow, focusShowsRing } from "./focusOnShow";
import { InkButton, pressInk } from "./InkButton";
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
  /** The toolkit theme of the menu's button; routes render outside the page's theme scope. */
  theme?: Theme,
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
    opener: () => anchorElement as HTMLElement | undefined,
    build: () => (
      <PopupMenuSurface
        entries={options.entries}
        opener={anchorElement}
        wanted={wanted}
        screenAsked={screenAsked}
        background={options.background}
        label={options.label}
        theme={theme}
        onChoose={(value) => {
          if (navigatorHoldsTop(navigator, route)) navigator.pop(value);
        }}
      />
    ),
  });
  return navigator.push<T>(route);
}

function navigatorHoldsTop(navigator: NavigatorState, route: PopupMenuRoute): boolean {
  return navigator.routes[navigator.routes.length - 1] === route;
}

interface SurfaceProps<T> {
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly opener?: Element;
  /** Where the menu's corner wants to be; with its anchor measured again, after a resize. */
  readonly wanted: (remeasure: boolean) => { readonly top: number; readonly left: number };
  readonly screenAsked: ScreenSize;
  readonly background?: string;
  readonly label?: string;
  readonly theme?: Theme;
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
  opener,
  wanted,
  screenAsked,
  background,
  label,
  theme,
  onChoose,
}: SurfaceProps<T>) {
  const outer = useTheme();
  const mui = theme ?? outer;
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
  const [fromKeyboard] = useState(() => focusShowsRing(document, opener));
  useLayoutEffect(() => {
    // The first entry that can take the focus takes it.
    const element = surface.current;
    return focusOnShow(fromKeyboard, (options) => {
      element?.querySelector<HTMLElement>('[role="menuitem"][tabindex="0"]')?.focus(options);
    });
  }, [fromKeyboard]);
  const style: CSSProperties = {
    ...surfaceStyleOf(mui, background),
    position: "fixed",
    top: place.top,
    left: place.left,
    minWidth: 112,
    maxWidth: menuMaxWidth,
    // A screen lower than the menu scrolls its entries.
    maxHeight: place.maxHeight,
    overflowY: "auto",
  };
  return (
    <div ref={surface} style={style} data-popup-menu="">
      <MenuEntries entries={entries} label={label} theme={mui} onChoose={onChoose} />
    </div>
  );
}

/** The menu's lift above the page, as the toolkit's surfaces count it. */
const menuElevation = 8;

/**
 * The toolkit's raised surface, written out: its surface component and a theme scope around
 * it rendered their styles in every opening tap. A colour given for the surface replaces the
 * surface colour and its overlay, as a `background` over the toolkit's would.
 */
function surfaceStyleOf(theme: Theme, background: string | undefined): CSSProperties {
  if (background !== undefined) return { ...raisedSurface(theme), background };
  // A dark theme lightens raised surfaces, unless the app's theme turns that off.
  const override = theme.components?.MuiPaper?.styleOverrides?.root as CSSProperties | undefined;
  const lift = alpha("#fff", getOverlayAlpha(menuElevation));
  const overlay = theme.palette.mode === "dark" ? `linear-gradient(${lift}, ${lift})` : "none";
  return {
    ...raisedSurface(theme),
    backgroundColor: theme.palette.background.paper,
    backgroundImage: override?.backgroundImage ?? overlay,
  };
}

const raisedSurface = (theme: Theme): CSSProperties => ({
  color: theme.palette.text.primary,
  transition: theme.transitions.create("box-shadow"),
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[menuElevation],
});

const listClass = "popup-menu-list";
const itemClass = "popup-menu-item";

// The toolkit's menu list and its rows, as plain elements under one style sheet: the eight
// rows of a menu component rendered and serialised their styles in the opening tap. The
// theme's type and shades come from the list's own style (see listStyleOf).
const menuRules = `
.${listClass}{list-style:none;margin:0;padding:${menuPaddingY}px 0;position:relative;outline:0}
.${itemClass}{display:flex;justify-content:flex-start;align-items:center;position:relative;\
box-sizing:border-box;min-height:${menuEntryHeight}px;margin:0;padding:6px 16px;border:0;\
border-radius:0;outline:0;white-space:nowrap;text-decoration:none;color:inherit;\
background-color:transparent;cursor:pointer;user-select:none;vertical-align:middle;\
-webkit-tap-highlight-color:transparent}
.${itemClass}:focus-visible{background-color:var(--popup-menu-focus)}
@media (hover:hover){.${itemClass}:hover{background-color:var(--popup-menu-hover)}}
.${itemClass}[aria-disabled="true"]{opacity:var(--popup-menu-disabled-opacity);\
pointer-events:none;cursor:default}
.${itemClass} > [data-ink]{position:absolute;inset:0;border-radius:inherit;\
background-color:currentColor;opacity:0;pointer-events:none}
`;

/**
 * Puts the rows' rules into the document once, for good: adding rules restyles the whole
 * document, which the menu's first opening should not pay.
 */
function addMenuRules(doc: Document) {
  if (doc.querySelector("style[data-popup-menu-rules]")) return;
  const sheet = doc.createElement("style");
  sheet.dataset.popupMenuRules = "";
  sheet.textContent = menuRules;
  doc.head.append(sheet);
}

const listStyles = new WeakMap<Theme, CSSProperties>();

/** The list's type, its rows' hover and keyboard-focus shades and their disabled look. */
function listStyleOf(theme: Theme): CSSProperties {
  let style = listStyles.get(theme);
  if (!style) {
    style = {
      ...theme.typography.body1,
      "--popup-menu-hover": theme.palette.action.hover,
      "--popup-menu-focus": theme.palette.action.focus,
      "--popup-menu-disabled-opacity": theme.palette.action.disabledOpacity,
    } as CSSProperties;
    listStyles.set(theme, style);
  }
  return style;
}

/** The ink's layer comes with a row's first press, so an opening styles the rows alone. */
function pressRow(event: PointerEvent<HTMLElement>) {
  const row = event.currentTarget;
  if (!row.querySelector(":scope > [data-ink]")) {
    const ink = row.ownerDocument.createElement("span");
    ink.dataset.ink = "";
    ink.setAttribute("aria-hidden", "true");
    row.append(ink);
  }
  pressInk(event);
}

const typeAheadResetMs = 500;

interface TypeAhead {
  keys: string[];
  repeating: boolean;
  previousKeyMatched: boolean;
  lastTime: number;
}

const rowText = (row: Element) => (row.textContent ?? "").trim().toLowerCase();

function matchesTyped(row: Element, typed: TypeAhead | undefined): boolean {
  if (!typed) return true;
  const text = rowText(row);
  if (text.length === 0) return false;
  if (typed.repeating) return text[0] === typed.keys[0];
  return text.startsWith(typed.keys.join(""));
}

const isDisabled = (row: Element) => row.getAttribute("aria-disabled") === "true";

/**
 * Moves the focus from `from` (none: from the list's start or end) to the next row in the
 * direction that can take it and matches what was typed, wrapping around once.
 */
function moveFocus(
  list: HTMLElement,
  from: Element | null,
  step: 1 | -1,
  typed?: TypeAhead,
): boolean {
  const rows = [...list.children];
  if (rows.length === 0) return false;
  const at = from ? rows.indexOf(from) : -1;
  const start = at === -1 ? (step === 1 ? 0 : rows.length - 1) : at + step;
  for (let n = 0; n < rows.length; n++) {
    const row = rows[(((start + n * step) % rows.length) + rows.length) % rows.length];
    if (row.hasAttribute("tabindex") && !isDisabled(row) && matchesTyped(row, typed)) {
      (row as HTMLElement).focus();
      return true;
    }
  }
  return false;
}

function MenuEntries<T>({
  entries,
  label,
  theme,
  onChoose,
}: Pick<SurfaceProps<T>, "entries" | "label" | "onChoose"> & { readonly theme: Theme }) {
  const list = useRef<HTMLUListElement>(null);
  const typed = useRef<TypeAhead>({
    keys: [],
    repeating: true,
    previousKeyMatched: true,
    lastTime: 0,
  });
  useLayoutEffect(() => {
    if (list.current) addMenuRules(list.current.ownerDocument);
  }, []);
  // The first row that can act is the list's one stop for Tab.
  const first = entries.findIndex((entry) => entry.enabled !== false);
  const choose = (entry: PopupMenuEntry<T>) => {
    if (entry.enabled !== false) onChoose(entry.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const element = list.current;
    if (!element || event.ctrlKey || event.metaKey || event.altKey) return;
    const focused = element.ownerDocument.activeElement;
    const current = focused && element.contains(focused) && focused !== element ? focused : null;
    const key = event.key;
    if (key === "ArrowDown" || key === "ArrowUp" || key === "Home" || key === "End") {
      event.preventDefault();
      const from = key === "Home" || key === "End" ? null : current;
      moveFocus(element, from, key === "ArrowDown" || key === "Home" ? 1 : -1);
    } else if (key.length === 1) {
      // Typing moves to the next row that starts with the keys typed within half a second.
      const criteria = typed.current;
      const lower = key.toLowerCase();
      const now = layer("clock").now();
      if (criteria.keys.length > 0) {
        if (now - criteria.lastTime > typeAheadResetMs) {
          criteria.keys = [];
          criteria.repeating = true;
          criteria.previousKeyMatched = true;
        } else if (criteria.repeating && lower !== criteria.keys[0]) {
          criteria.repeating = false;
        }
      }
      criteria.lastTime = now;
      criteria.keys.push(lower);
      const staying = current !== null && !criteria.repeating && matchesTyped(current, criteria);
      if (criteria.previousKeyMatched && (staying || moveFocus(element, current, 1, criteria))) {
        event.preventDefault();
      } else {
        criteria.previousKeyMatched = false;
      }
    }
  };
  return (
    <ul
      ref={list}
      role="menu"
      aria-label={label}
      tabIndex={-1}
      className={listClass}
      style={listStyleOf(theme)}
      onKeyDown={onKeyDown}
    >
      {entries.map((entry, index) => {
        const enabled = entry.enabled !== false;
        return (
          <li
            key={index}
            role="menuitem"
            className={itemClass}
            tabIndex={index === first ? 0 : -1}
            aria-disabled={enabled ? undefined : true}
            onPointerDown={enabled ? pressRow : undefined}
            onClick={() => choose(entry)}
            onKeyDown={(event) => {
              if (event.target !== event.currentTarget) return;
              if (event.key === " ") event.preventDefault();
              if (event.key === "Enter" && enabled) {
                event.preventDefault();
                choose(entry);
              }
            }}
            onKeyUp={(event) => {
              if (event.target !== event.currentTarget || event.defaultPrevented) return;
              if (event.key === " ") choose(entry);
            }}
          >
            {entry.label}
          </li>
        );
      })}
    </ul>
  );
}

const ignoreChoice = () => {};

/**
 * Builds a menu's surface once, unseen, while the page is idle, then drops it: the styles it
 * inserts and the code it runs are ready before the first opening, which then costs what a
 * later one does.
 */
function MenuWarmUp<T>({ entries }: { readonly entries: readonly PopupMenuEntry<T>[] }) {
  const theme = useTheme();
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
      <MenuEntries entries={entries} theme={theme} onChoose={ignoreChoice} />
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
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const openMenu = async () => {
    const element = button.current;
    if (!element) return;
    // A tap at release leaves the focus where it was; the menu's route gives it to the button
    // as it closes, so the tap spends nothing on a focus move.
    const anchor = element.getBoundingClientRect();
    // Marked open once the menu shows, as its focus moves in then: marked in the tap, the button
    // would render again ahead of the menu's frame.
    const cancelMark = afterNextPaint(() => setOpen(true));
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
    cancelMark();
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
