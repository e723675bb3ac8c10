import {
  cloneElement,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
  type ComponentType,
} from "react";
import type { TooltipProps } from "@mui/material/Tooltip";
import { layer } from "../registry/layers";
import type { Timer } from "../time/clock";
import { hasFocusRing } from "./focusOnShow";

const NoTooltip = () => null;

// The tooltip and its positioning engine are fetched on a button's first hover, keyboard
// focus or long press, so they stay out of the first screen's scripts. A fetch that fails
// shows no tooltip rather than failing the page, and the next render that wants one tries
// again through a new lazy component (a lazy one keeps its first outcome for good).
function lazyTooltip() {
  return lazy<ComponentType<TooltipProps>>(() =>
    import("@mui/material/Tooltip").catch(() => {
      Tooltip = lazyTooltip();
      return { default: NoTooltip };
    }),
  );
}
let Tooltip = lazyTooltip();

/** How long a finger rests on the button before its tooltip shows. */
export const longPressMs = 700;
/** How long a tooltip opened by a long press stays after the finger lifts. */
export const touchLingerMs = 1500;

interface TriggerProps {
  ref?: Ref<HTMLElement>;
  onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove?: (event: TouchEvent<HTMLElement>) => void;
}

export interface HoverTooltipProps {
  readonly title: string;
  /** The button; it carries its own accessible name, which the tooltip repeats. */
  readonly children: ReactElement<TriggerProps>;
}

/**
 * A tooltip over its button, shown on hover, keyboard focus or a long press. The button is
 * rendered as it is; the tooltip is a sibling anchored to it, so loading the tooltip never
 * remounts the button under the pointer or the focus.
 */
export function HoverTooltip({ title, children }: HoverTooltipProps) {
  // The button is kept in a ref and becomes the anchor once the tooltip is wanted: a state set
  // from the ref at mount would render every button a second time, synchronously, in the commit.
  const button = useRef<HTMLElement | null>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const touched = useRef(false);
  // Whether the tooltip was asked to show, read by a touch ending before the next render.
  const showing = useRef(false);
  const touchTimer = useRef<Timer | undefined>(undefined);

  const cancelTouchTimer = () => {
    touchTimer.current?.cancel();
    touchTimer.current = undefined;
  };
  useEffect(() => cancelTouchTimer, []);

  const show = () => {
    showing.current = true;
    setAnchor(button.current);
    setWanted(true);
    setOpen(true);
  };
  const hide = () => {
    cancelTouchTimer();
    showing.current = false;
    setOpen(false);
  };

  const own = children.props;
  const chain =
    <E,>(theirs: ((event: E) => void) | undefined, mine: (event: E) => void) =>
    (event: E) => {
      theirs?.(event);
      mine(event);
    };
  const ref = (element: HTMLElement | null) => {
    button.current = element;
    // A built tooltip follows a button the page replaced.
    if (wanted && element) setAnchor(element);
    const theirs = own.ref;
    if (typeof theirs === "function") theirs(element);
    else if (theirs) theirs.current = element;
  };

  const trigger = cloneElement(children, {
    ref,
    onMouseOver: chain(own.onMouseOver, () => {
      // The mouse events a tap emulates do not open it.
      if (!touched.current) show();
    }),
    onMouseLeave: chain(own.onMouseLeave, () => {
      touched.current = false;
      hide();
    }),
    onFocus: chain(own.onFocus, (event) => {
      if (hasFocusRing(event.currentTarget)) show();
    }),
    onBlur: chain(own.onBlur, hide),
    onKeyDown: chain(own.onKeyDown, (event) => {
      if (event.key === "Escape") hide();
    }),
    onTouchStart: chain(own.onTouchStart, () => {
      touched.current = true;
      cancelTouchTimer();
      // A plain tap builds no tooltip: the press's own frame stays the button's.
      touchTimer.current = layer("clock").timer(longPressMs, show);
    }),
    onTouchMove: chain(own.onTouchMove, hide),
    onTouchEnd: chain(own.onTouchEnd, () => {
      cancelTouchTimer();
      // A plain tap showed nothing, so nothing lingers: the tap's task sets no timer for it.
      if (showing.current) touchTimer.current = layer("clock").timer(touchLingerMs, hide);
    }),
  });

  return (
    <>
      {trigger}
      {wanted && anchor && (
        <Suspense fallback={null}>
          <Tooltip
            title={title}
            open={open}
            disableInteractive
            slotProps={{ popper: { anchorEl: anchor } }}
          >
            {/* The tooltip wants a child of its own; it is anchored to the button instead. */}
            <span hidden />
          </Tooltip>
        </Suspense>
      )}
    </>
  );
}
