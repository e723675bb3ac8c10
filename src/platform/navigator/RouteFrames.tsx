import { memo, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties } from "react";
import { NavigatorContext, RouteContext } from "./navigatorContext";
import type { Route, RouteBarrier } from "./types";

/** Built once per route: stack changes re-render the frames, not the pages inside them. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;
});

/** Above MUI's app bars (1100) and drawers (1200), which pages render into the document body. */
const modalLayer = 1300;

const pageStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto", zIndex: 0 };
// Hidden pages keep their layout, so scroll offsets survive; inert keeps focus and taps out.
const hiddenPageStyle: CSSProperties = {
  ...pageStyle,
  visibility: "hidden",
  pointerEvents: "none",
};

interface FrameProps {
  readonly route: Route;
  /** Below the top page: kept mounted, not shown. */
  readonly hidden: boolean;
  /** Shown, but under a dialog, menu or sheet. */
  readonly covered: boolean;
}

export function PageFrame({ route, hidden, covered }: FrameProps) {
  return (
    <div
      style={hidden ? hiddenPageStyle : pageStyle}
      inert={hidden || covered}
      aria-hidden={hidden || undefined}
      data-route={route.settings.name}
    >
      <RouteContent route={route} />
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

  useEffect(() => {
    // Focus moves into the route while it is open and goes back where it was after.
    const before = document.activeElement as HTMLElement | null;
    const element = content.current;
    if (element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
    return () => before?.focus?.({ preventScroll: true });
  }, []);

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
        if (event.key === "Escape") dismiss();
      }}
    >
      <div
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

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
