import type { ButtonHTMLAttributes, CSSProperties, FocusEvent, PointerEvent } from "react";
import { afterNextPaint, inNextFrame } from "./AfterPaint";
import { hasFocusRing } from "./focusOnShow";
import { prefersReducedMotion } from "./reducedMotion";

/** The ink's look and timing, as the toolkit's ripple has them. */
export const inkSplashOpacity = 0.3;
export const inkHighlightOpacity = 0.12;
export const inkGrowMs = 550;
export const inkFadeMs = 550;

// What a plain button needs to look like a bare tap area.
const buttonStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 0,
  backgroundColor: "transparent",
  color: "inherit",
  cursor: "pointer",
  userSelect: "none",
  textDecoration: "none",
  verticalAlign: "middle",
  appearance: "none",
  WebkitTapHighlightColor: "transparent",
};

/** The ink layer's own style; a static style sheet may carry it too. */
export const inkLayerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  borderRadius: "inherit",
  backgroundColor: "currentColor",
  opacity: 0,
  pointerEvents: "none",
};

const layerOf = (host: HTMLElement) => host.querySelector<HTMLElement>(":scope > [data-ink]");

const running = new WeakMap<HTMLElement, Animation[]>();

function stopInk(layer: HTMLElement) {
  for (const animation of running.get(layer) ?? []) animation.cancel();
  running.delete(layer);
}

/**
 * Starts a splash at a point of the host, a circle growing from it until it covers the host;
 * the returned function fades it out. The ink is a layer built with the host: a press only
 * animates it, adding no element and leaving no layout to redo while the tap runs.
 */
export function startInkSplash(host: HTMLElement, clientX: number, clientY: number): () => void {
  const layer = layerOf(host);
  if (!layer || typeof layer.animate !== "function") return () => {};
  stopInk(layer);
  const box = host.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const at = `at ${x}px ${y}px`;
  const grow = layer.animate(
    [
      { clipPath: `circle(0px ${at})`, opacity: inkSplashOpacity },
      { clipPath: `circle(${radius}px ${at})`, opacity: inkSplashOpacity },
    ],
    {
      duration: prefersReducedMotion() ? 0 : inkGrowMs,
      easing: "cubic-bezier(0.4, 0, 0.2, 1)",
      fill: "forwards",
    },
  );
  const animations = [grow];
  running.set(layer, animations);
  let released = false;
  const fade = () => {
    // A press that came since has this splash gone already.
    if (running.get(layer) !== animations) return;
    const fading = layer.animate([{ opacity: inkSplashOpacity }, { opacity: 0 }], {
      duration: inkFadeMs,
      fill: "forwards",
    });
    animations.push(fading);
    fading.onfinish = () => {
      if (running.get(layer) === animations) stopInk(layer);
    };
  };
  return () => {
    if (released || running.get(layer) !== animations) return;
    released = true;
    // The fade begins a frame later, after the paint: the release's task is often the tap's,
    // which is better spent on what the tap opens.
    afterNextPaint(fade);
  };
}

// A press dragged off its element ends at the pointerout that leaves it: a document listener for
// pointerleave would have the browser send one to every element a touch lifts from.
const pressEndTypes = ["pointerup", "pointercancel", "pointerout"] as const;

interface Press {
  readonly host: HTMLElement;
  /** Fades the splash; set once the splash has started. */
  release?: () => void;
  ended: boolean;
}

/** The presses not ended yet, by the element pressed. */
const presses = new Map<HTMLElement, Press>();
const watchedDocuments = new WeakSet<Document>();

// Listeners on the document, added once: the crash client wraps every listener added, which a
// listener per press paid in the press's task.
function endPress(event: Event) {
  if (presses.size === 0) return;
  const target = event.target as Node | null;
  for (const [host, press] of presses) {
    if (!host.isConnected) {
      // Taken away while pressed: nothing of it is held on to.
      presses.delete(host);
      continue;
    }
    const inside = !!target && host.contains(target);
    const endsHere =
      event.type === "pointerout"
        ? inside && !host.contains((event as globalThis.MouseEvent).relatedTarget as Node | null)
        : inside;
    if (!endsHere) continue;
    presses.delete(host);
    press.ended = true;
    press.release?.();
  }
}

function watchPressEnds(doc: Document) {
  if (watchedDocuments.has(doc)) return;
  watchedDocuments.add(doc);
  for (const type of pressEndTypes)
    doc.addEventListener(type, endPress, { capture: true, passive: true });
}

/**
 * Splashes the ink of the pressed element (one holding an `<InkLayer />`) until the press ends.
 * The splash starts in the next frame, which is the first that could show it: the press's task
 * is often the tap's too, and a tap that put a page over this one (its own now inert) or took
 * the element away leaves nothing to draw.
 */
export function pressInk(event: PointerEvent<HTMLElement>) {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const { clientX, clientY } = event;
  watchPressEnds(host.ownerDocument);
  const press: Press = { host, ended: false };
  presses.get(host)?.release?.();
  presses.set(host, press);
  inNextFrame(() => {
    if (!host.isConnected || host.closest("[inert]")) {
      if (presses.get(host) === press) presses.delete(host);
      return;
    }
    // A later press of the same element has its own splash.
    if (!press.ended && presses.get(host) !== press) return;
    press.release = startInkSplash(host, clientX, clientY);
    if (press.ended) press.release();
  });
}

function highlight(event: FocusEvent<HTMLElement>, shown: boolean) {
  const layer = layerOf(event.currentTarget);
  if (layer) layer.style.opacity = String(shown ? inkHighlightOpacity : 0);
}

/** The layer the ink animates: the last child of the element it covers, which is positioned. */
export function InkLayer() {
  return <span data-ink="" aria-hidden="true" style={inkLayerStyle} />;
}

/** The toolkit's round icon button around a 24 px glyph. */
export const roundIconStyle: CSSProperties = { padding: 8, borderRadius: "50%", flexShrink: 0 };

export type InkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type">;

/**
 * A tap area with the toolkit's ink: a splash from the pressed point that fades once the press
 * ends, and a highlight while the keyboard focus is on it. It keeps no state, so a press builds
 * no view and the tap that opens a page spends its time on the page; nor does it hold on to the
 * events it saw.
 */
export function InkButton({
  children,
  style,
  onPointerDown,
  onFocus,
  onBlur,
  ...rest
}: InkButtonProps) {
  return (
    <button
      type="button"
      {...rest}
      style={{ ...buttonStyle, ...style }}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        pressInk(event);
      }}
      onFocus={(event) => {
        onFocus?.(event);
        highlight(event, hasFocusRing(event.currentTarget));
      }}
      onBlur={(event) => {
        onBlur?.(event);
        highlight(event, false);
      }}
    >
      {children}
      <InkLayer />
    </button>
  );
}
