import { useTheme } from "@mui/material/styles";
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from "react";
import { afterNextPaint } from "./AfterPaint";
import { cssColor } from "./color";
import { DrawerSwipe, EdgeScroll, type SwipePoint } from "./drawerSwipe";
import { useReducedMotion } from "./reducedMotion";
import { useThemeData } from "./themeDataContext";

export interface DrawerPanelProps {
  readonly open: boolean;
  /** Escape, a tap on the barrier or a drag back to the edge asks for this. */
  readonly onClose: () => void;
  /** Lets a swipe from the start edge open the panel; without it only `open` does. */
  readonly onOpen?: () => void;
  /** A finger came down on the start edge: the panel may be about to show. */
  readonly onSwipeStart?: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  /** A CSS width. */
  readonly width: string;
  readonly children?: ReactNode;
  readonly ref?: Ref<DrawerPanelHandle>;
}

/** Shows the panel open or closed at once, ahead of a render that will say the same. */
export interface DrawerPanelHandle {
  show(open: boolean): void;
}

/** The strip along the start edge where a finger can pull the panel out. */
const swipeAreaWidth = 20;

interface Motion {
  readonly enter: string;
  readonly leave: string;
  readonly enterMs: number;
  readonly leaveMs: number;
}

/** How far the closed panel lies past the edge, beyond its width: its shadow stays off screen. */
const shadowReach = 40;

/** The panel's and the barrier's style at rest, shared by React and the end of a drag. */
function restingStyles(open: boolean, rtl: boolean, motion: Motion | undefined) {
  const timing =
    motion &&
    (open ? `${motion.enterMs}ms ${motion.enter}` : `${motion.leaveMs}ms ${motion.leave}`);
  // Closed, the panel stays painted just off screen (inert and hidden from readers), so opening
  // only moves a layer the compositor already has. The barrier is hidden once it has faded.
  const panel: CSSProperties = {
    transform: open
      ? "none"
      : rtl
        ? `translateX(calc(100% + ${shadowReach}px))`
        : `translateX(calc(-100% - ${shadowReach}px))`,
    transition: timing ? `transform ${timing}` : "none",
  };
  const visibilityDelay = open || !motion ? "0ms" : `${motion.leaveMs}ms`;
  const barrier: CSSProperties = {
    opacity: open ? 1 : 0,
    visibility: open ? "visible" : "hidden",
    transition: timing ? `opacity ${timing}, visibility 0ms linear ${visibilityDelay}` : "none",
  };
  return { panel, barrier };
}

function pointOf(event: TouchEvent): SwipePoint | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch && { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
}

/**
 * A modal side panel at the start edge over a barrier, always mounted. While open the rest of
 * its parent turns inert, the focus moves into the panel and comes back to where it was on
 * closing. It may be dragged out from the edge and back.
 */
export function DrawerPanel({
  open,
  onClose,
  onOpen,
  onSwipeStart,
  label,
  width,
  children,
  ref,
}: DrawerPanelProps) {
  const mui = useTheme();
  const theme = useThemeData();
  const reducedMotion = useReducedMotion();
  const host = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const swipe = useRef<
    | { gesture: DrawerSwipe; shown: number; start: SwipePoint; scroll?: EdgeScroll | undefined }
    | undefined
  >(undefined);

  const rtl = mui.direction === "rtl";
  const motion: Motion | undefined = reducedMotion
    ? undefined
    : {
        enter: mui.transitions.easing.easeOut,
        leave: mui.transitions.easing.sharp,
        enterMs: mui.transitions.duration.enteringScreen,
        leaveMs: mui.transitions.duration.leavingScreen,
      };
  const resting = restingStyles(open, rtl, motion);

  // Only the panel's looks: the page's inert, the focus and the history entry follow the render.
  useImperativeHandle(ref, () => ({
    show(shownOpen) {
      const settled = restingStyles(shownOpen, rtl, motion);
      if (panel.current) Object.assign(panel.current.style, settled.panel);
      if (barrier.current) Object.assign(barrier.current.style, settled.barrier);
      if (shownOpen) panel.current?.removeAttribute("aria-hidden");
      else panel.current?.setAttribute("aria-hidden", "true");
    },
  }));

  const returnTo = useRef<Element | null>(null);
  // Back to where the focus was before opening, unless it has since gone somewhere else.
  const restoreFocus = useCallback(() => {
    const target = returnTo.current;
    returnTo.current = null;
    const root = host.current;
    if (!root || !(target instanceof HTMLElement) || !target.isConnected) return;
    // Closed as a page is pushed over this one (an entry's tap): the opener cannot take the
    // focus in the covered page, and asking would restyle that whole page inside the tap.
    if (root.parentElement?.closest("[inert]")) return;
    const focused = root.ownerDocument.activeElement;
    if (!focused || focused === root.ownerDocument.body || root.contains(focused)) {
      target.focus({ preventScroll: true });
    }
  }, []);

  // The page's elements this panel turned inert, and the pending end of a closing.
  const madeInert = useRef<Element[]>([]);
  const closing = useRef<(() => void) | undefined>(undefined);
  const release = useCallback(() => {
    for (const sibling of madeInert.current) sibling.removeAttribute("inert");
    madeInert.current = [];
  }, []);

  // Restoring runs as a layout effect, not a cleanup: React puts back the focus a commit has
  // moved before it runs layout effects.
  useLayoutEffect(() => {
    const root = host.current;
    const parent = root?.parentElement;
    const shown = panel.current;
    if (!open) {
      shown?.setAttribute("inert", "");
      shown?.setAttribute("aria-hidden", "true");
      if (!returnTo.current && madeInert.current.length === 0) return;
      // The page turns live and takes the focus back once the closing's first frame is out,
      // as the opening does: both restyle the whole page, and a page an entry pushes in the
      // meantime covers this one, so neither is needed then. The barrier, fading out, keeps
      // taps off the page meanwhile.
      closing.current?.();
      closing.current = afterNextPaint(() => {
        closing.current = undefined;
        release();
        restoreFocus();
      });
      return;
    }
    if (!root || !parent) return;
    if (closing.current) {
      // Opened again before the closing was done: the page is inert still, the focus not back.
      closing.current();
      closing.current = undefined;
    } else {
      returnTo.current = root.ownerDocument.activeElement;
    }
    shown?.removeAttribute("aria-hidden");
    // Turning the page inert and the panel live restyles all of them, and focusing forces
    // that at once: all wait until the panel's first frame is out, the barrier keeps taps off
    // the page meanwhile.
    return afterNextPaint(() => {
      shown?.removeAttribute("inert");
      for (const sibling of parent.children) {
        if (sibling === root || sibling.hasAttribute("inert")) continue;
        sibling.setAttribute("inert", "");
        madeInert.current.push(sibling);
      }
      panel.current?.focus({ preventScroll: true });
    });
  }, [open, restoreFocus, release]);
  useLayoutEffect(
    () => () => {
      closing.current?.();
      closing.current = undefined;
      release();
      restoreFocus();
    },
    [restoreFocus, release],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    event.stopPropagation();
    onClose();
  };

  const direction = rtl ? -1 : 1;
  const beginSwipe = (event: TouchEvent, fromOpen: boolean) => {
    const point = pointOf(event);
    if (!point) return;
    swipe.current = {
      gesture: new DrawerSwipe(point, direction, fromOpen),
      shown: fromOpen ? 1 : 0,
      start: point,
    };
  };
  const followSwipe = (event: TouchEvent) => {
    const current = swipe.current;
    const point = pointOf(event);
    const element = panel.current;
    if (!current || !point || !element) return;
    const shown = current.gesture.move(point, element.offsetWidth);
    if (shown === undefined) {
      // A scroll from the edge strip moves the page under it.
      if (current.gesture.isScroll && !current.gesture.fromOpen) {
        if (!("scroll" in current))
          current.scroll = EdgeScroll.under(event.currentTarget as HTMLElement, current.start);
        current.scroll?.move(point);
      }
      return;
    }
    current.shown = shown;
    // The panel follows the finger directly; React takes over again at release.
    element.style.transition = "none";
    element.style.transform = `translateX(${(1 - shown) * -100 * direction}%)`;
    const shade = barrier.current?.style;
    if (shade) {
      shade.transition = "none";
      shade.visibility = "visible";
      shade.opacity = String(shown);
    }
  };
  const endSwipe = () => {
    const current = swipe.current;
    swipe.current = undefined;
    current?.scroll?.release();
    if (!current?.gesture.isDragging) return;
    const settlesOpen = current.gesture.settlesOpen(current.shown);
    // Back to the styles React wrote (or will write), so the transition runs from the finger.
    const settled = restingStyles(settlesOpen, rtl, motion);
    if (panel.current) Object.assign(panel.current.style, settled.panel);
    if (barrier.current) Object.assign(barrier.current.style, settled.barrier);
    if (settlesOpen !== current.gesture.fromOpen) (settlesOpen ? onOpen : onClose)?.();
  };
  const swipeHandlers = (fromOpen: boolean) => ({
    onTouchStart: (event: TouchEvent) => beginSwipe(event, fromOpen),
    onTouchMove: followSwipe,
    onTouchEnd: endSwipe,
    onTouchCancel: endSwipe,
  });

  // The edge strip keeps a horizontal drag from the browser, which would take it for a back
  // swipe; a plain tap on it goes on to what lies under it.
  const passTapThrough = (event: MouseEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    strip.style.pointerEvents = "none";
    const under = strip.ownerDocument.elementFromPoint(event.clientX, event.clientY);
    strip.style.pointerEvents = "";
    const view = strip.ownerDocument.defaultView;
    if (!under || !view || host.current?.contains(under)) return;
    const { clientX, clientY } = event;
    under.dispatchEvent(
      new view.MouseEvent("click", { bubbles: true, cancelable: true, clientX, clientY }),
    );
  };

  const layer = mui.zIndex.drawer;
  return (
    <div ref={host} style={{ display: "contents" }}>
      <div
        ref={barrier}
        aria-hidden
        data-drawer-barrier=""
        onClick={onClose}
        {...(open ? swipeHandlers(true) : {})}
        style={{
          position: "fixed",
          inset: 0,
          zIndex: layer,
          backgroundColor: "rgba(0, 0, 0, 0.5)",
          // The barrier keeps touches off the page; the page's own scroller is not the body's.
          touchAction: "none",
          WebkitTapHighlightColor: "transparent",
          ...resting.barrier,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        // Closed; opening takes both away (see the layout effect above).
        aria-hidden="true"
        inert
        aria-modal
        aria-label={label}
        tabIndex={-1}
        data-drawer-panel=""
        onKeyDown={onKeyDown}
        {...(open ? swipeHandlers(true) : {})}
        style={{
          position: "fixed",
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          zIndex: layer,
          width,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          outline: "none",
          backgroundColor: cssColor(theme.canvasColor),
          color: mui.palette.text.primary,
          boxShadow: mui.shadows[16],
          // Vertical moves scroll the list; horizontal ones drag the panel.
          touchAction: "pan-y",
          willChange: "transform",
          ...resting.panel,
        }}
      >
        {children}
      </div>
      {/* Under the barrier while open; kept mounted, as removing it costs the opening more. */}
      {onOpen && (
        <div
          aria-hidden
          data-drawer-swipe-area=""
          onTouchStartCapture={() => onSwipeStart?.()}
          onClick={passTapThrough}
          {...swipeHandlers(false)}
          style={{
            position: "fixed",
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: swipeAreaWidth,
            zIndex: layer - 1,
            // Every move is the app's, vertical ones too, which it hands to the page's scroller.
            touchAction: "none",
          }}
        />
      )}
    </div>
  );
}
