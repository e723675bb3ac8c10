import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { afterNextPaint } from "../ui/AfterPaint";
import { focusOnShow, focusShowsRing } from "../ui/focusOnShow";
import { inertLater } from "../ui/inertWhenHidden";
import { prefersReducedMotion } from "../ui/reducedMotion";
import { NavigatorContext, RouteContext } from "./navigatorContext";
import type { Route, RouteBarrier } from "./types";

/** Built once per route: stack changes re-render the frames, not the pages inside them. */
export const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;
});

/** Above MUI's app bars (1100) and drawers (1200), which pages render into the document body. */
const modalLayer = 1300;

const pageStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto", zIndex: 0 };
// Hidden pages keep their layout, so scroll offsets survive; inert keeps focus and taps out.
// Skipping their contents spares the push that hides a long page the restyling of all of it.
const hiddenPageStyle: CSSProperties = {
  ...pageStyle,
  visibility: "hidden",
  pointerEvents: "none",
  contentVisibility: "hidden",
};

interface FrameProps {
  readonly route: Route;
  /** Below the top page: kept mounted, not shown. */
  readonly hidden: boolean;
  /** Shown, but under a dialog, menu or sheet. */
  readonly covered: boolean;
  /** Pushed over another page, rather than the first page of the navigator. */
  readonly pushed?: boolean;
}

/** Whether the latest press came from a pointer rather than a key (see watchInputModality). */
let pressedByPointer = false;

/**
 * Follows whether presses come from a pointer or a key, for the focus the pages move by script;
 * returns the function that stops it.
 */
export function watchInputModality(doc: Document): () => void {
  const pointer = () => (pressedByPointer = true);
  const key = () => (pressedByPointer = false);
  doc.addEventListener("pointerdown", pointer, true);
  doc.addEventListener("keydown", key, true);
  return () => {
    doc.removeEventListener("pointerdown", pointer, true);
    doc.removeEventListener("keydown", key, true);
  };
}

/**
 * Moves the focus by script. After a touch that opened the page at its release no mouse-down
 * came, and the browser would take this focus for a keyboard's and ring the element.
 */
function focusByScript(element: HTMLElement): void {
  element.focus({ preventScroll: true, ...(pressedByPointer && { focusVisible: false }) });
}

/**
 * Focuses the page's heading, now or as soon as the page has rendered one. Until the focus moves
 * on, a heading the page replaces (a loading page's, say) hands the focus to the new one, which
 * would otherwise fall to the document body.
 */
function focusHeading(frame: HTMLElement): () => void {
  let focused: HTMLElement | null = null;
  const tryFocus = () => {
    const heading = frame.querySelector<HTMLElement>("h1");
    if (!heading) return false;
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    focused = heading;
    focusByScript(heading);
    return true;
  };
  tryFocus();
  if (typeof MutationObserver !== "function") return () => {};
  const doc = frame.ownerDocument;
  const dropped = () => {
    const active = doc.activeElement;
    return !focused?.isConnected && (active === null || active === doc.body);
  };
  const observer = new MutationObserver(() => {
    if (dropped()) tryFocus();
  });
  const stop = () => {
    observer.disconnect();
    doc.removeEventListener("focusin", movedOn, true);
  };
  const movedOn = (event: FocusEvent) => {
    if (focused && event.target !== focused) stop();
  };
  observer.observe(frame, { childList: true, subtree: true });
  doc.addEventListener("focusin", movedOn, true);
  return stop;
}

/** The label a control is known by: its accessible label, else its text. */
const labelOf = (element: Element) =>
  (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();

/**
 * When the page replaces the part that held the focus (a loading page's frame giving way to the
 * page, say), the focus would fall to the document body: it goes to the new control of the same
 * kind and label, else to the page's heading.
 */
function keepFocusInPlace(frame: HTMLElement, lastFocused: () => HTMLElement | null): () => void {
  const doc = frame.ownerDocument;
  const observer = new MutationObserver(() => {
    const lost = lastFocused();
    const active = doc.activeElement;
    if (!lost || lost.isConnected || (active && active !== doc.body)) return;
    const label = labelOf(lost);
    const counterpart = [...frame.querySelectorAll<HTMLElement>(lost.tagName)].find(
      (candidate) => labelOf(candidate) === label,
    );
    const next = counterpart ?? frame.querySelector<HTMLElement>("h1");
    if (!next) return;
    if (next.tagName === "H1" && !next.hasAttribute("tabindex")) next.tabIndex = -1;
    focusByScript(next);
  });
  observer.observe(frame, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Each frame's last focused control, which the frame's focusin listener keeps. */
const lastFocusedIn = new WeakMap<EventTarget, { current: HTMLElement | null }>();

// One listener for every frame: the crash client wraps each new listener function it is handed.
function rememberFocus(event: FocusEvent) {
  const last = event.currentTarget && lastFocusedIn.get(event.currentTarget);
  if (last && event.target instanceof HTMLElement) last.current = event.target;
}

/**
 * Moves the focus with the pages: a pushed page's heading takes it, so a screen reader starts
 * there and the next Tab starts in the page; a page shown again after a pop gives it back to
 * the control that last held it there (the tile or action that opened the page above).
 */
function usePageFocus(
  frame: { readonly current: HTMLElement | null },
  hidden: boolean,
  pushed: boolean,
) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    lastFocusedIn.set(element, lastFocused);
    element.addEventListener("focusin", rememberFocus);
    return () => element.removeEventListener("focusin", rememberFocus);
  }, [frame]);
  useEffect(() => {
    const element = frame.current;
    if (!element || !pushed) return;
    // The focus moves once the page has shown: in the frame that shows it, the move (the
    // opener's blur and its handlers, the heading's restyle) would hold that frame back.
    if (typeof requestAnimationFrame !== "function") return focusHeading(element);
    let stop = () => {};
    const cancel = afterNextPaint(() => (stop = focusHeading(element)));
    return () => {
      cancel();
      stop();
    };
  }, [frame, pushed]);
  useEffect(() => {
    const element = frame.current;
    if (!element || hidden || typeof MutationObserver !== "function") return;
    return keepFocusInPlace(element, () => lastFocused.current);
  }, [frame, hidden]);
  useEffect(() => {
    const shownAgain = wasHidden.current && !hidden;
    wasHidden.current = hidden;
    const element = frame.current;
    if (!shownAgain || !element) return;
    // The page's own style is brought up to date first: a focus into it while its content was
    // still being unhidden left the page hidden in this browser.
    void getComputedStyle(element).contentVisibility;
    const back = lastFocused.current;
    if (back?.isConnected && element.contains(back)) {
      back.focus({ preventScroll: true });
      // A control that cannot take the focus now (an entry of the closed drawer) leaves it to
      // the page's heading, not to the document body.
      if (element.ownerDocument.activeElement === back) return;
    }
    return focusHeading(element);
  }, [frame, hidden]);
}

/**
 * Turns a page covered by a dialog, menu or sheet inert once the covering route's first frame
 * is out: turning a whole page inert restyles all of it, which would hold that frame back. The
 * route's barrier takes the taps meanwhile, and a key pressed before then makes the page inert
 * at once, so neither reaches the page. Returns a function that cancels it.
 */
const inertOnceCovered = (element: HTMLElement): (() => void) =>
  inertLater(element, afterNextPaint);

/**
 * Keeps a page out of reach while it is not the top route's: a page hidden by a push at once
 * (its hidden contents make that cheap), a page under a dialog, menu or sheet once the covering
 * route has shown. Shown again, it is live at once.
 */
function usePageInert(
  frame: { readonly current: HTMLElement | null },
  hidden: boolean,
  covered: boolean,
) {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const first = !mounted.current;
    mounted.current = true;
    if (!covered || first || element.hasAttribute("inert")) {
      element.toggleAttribute("inert", hidden || covered);
      return;
    }
    return inertOnceCovered(element);
  }, [frame, hidden, covered]);
}

export interface PageFrameProps extends FrameProps {
  /** The page's content, or the element it is built in, which the frame takes in. */
  readonly children?: ReactNode;
  readonly content?: HTMLElement;
}

export function PageFrame({
  route,
  hidden,
  covered,
  pushed = false,
  children,
  content,
}: PageFrameProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  usePageFocus(frame, hidden, pushed);
  usePageInert(frame, hidden, covered);
  // Taken in as the frame attaches, before the content's own layout effects run.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      frame.current = element;
      if (element && content && content.parentNode !== element) element.appendChild(content);
    },
    [content],
  );
  return (
    <div
      ref={attach}
      style={hidden ? hiddenPageStyle : pageStyle}
      aria-hidden={hidden || undefined}
      data-route={route.settings.name}
    >
      {children}
    </div>
  );
}

const fallbackBarrier: RouteBarrier = { dismissible: true, color: "transparent" };

export function ModalFrame({ route, hidden, covered }: FrameProps) {
  const controller = useContext(NavigatorContext);
  const content = useRef<HTMLDivElement>(null);
  const barrier = route.barrier ?? fallbackBarrier;
  const dismiss = () => {
    if (barrier.dismissible && controller?.isCurrent(route)) void controller.maybePop();
  };

  useLayoutEffect(() => {
    const element = content.current;
    if (typeof element?.animate !== "function" || prefersReducedMotion()) return;
    element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: "ease-out" });
  }, []);

  // Taken as the route first renders: by the time effects run, its content may have moved the
  // focus in already (a menu opened from the keyboard focuses its first entry in a layout effect).
  // The control that opened it takes the focus back: a tap at release did not focus it.
  const [opener] = useState(() => route.opener?.() ?? null);
  const [before] = useState(() => opener ?? (document.activeElement as HTMLElement | null));
  const [fromKeyboard] = useState(() => focusShowsRing(document, opener));
  // Whether the keyboard was used while the route was open, so the focus going back shows its ring.
  const keyed = useRef(fromKeyboard);
  useEffect(() => {
    // Focus moves into the route while it is open and goes back where it was after.
    const element = content.current;
    const cancel = focusOnShow(fromKeyboard, (options) => {
      if (element && !element.contains(document.activeElement)) element.focus(options);
    });
    return () => {
      cancel();
      before?.focus?.({ preventScroll: true, ...(keyed.current ? {} : { focusVisible: false }) });
    };
  }, [before, fromKeyboard]);

  return (
    <div
      role="presentation"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: modalLayer,
        visibility: hidden ? "hidden" : undefined,
      }}
      inert={hidden || covered}
      aria-hidden={hidden || undefined}
      onKeyDown={(event) => {
        keyed.current = true;
        if (event.key === "Escape") dismiss();
      }}
    >
      <div
        // Named, it is what a screen reader offers to close the route with; a label on an
        // element with no role would be ignored.
        role={barrier.label ? "button" : undefined}
        aria-label={barrier.label}
        data-barrier=""
        onClick={dismiss}
        style={{ position: "absolute", inset: 0, background: barrier.color }}
      />
      <div
        ref={content}
        tabIndex={-1}
        style={{
          position: "absolute",
          pointerEvents: "none",
          outline: "none",
          ...route.contentStyle,
        }}
      >
        <div style={{ pointerEvents: "auto" }}>
          <RouteContent route={route} />
        </div>
      </div>
    </div>
  );
}
