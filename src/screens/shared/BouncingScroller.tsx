import { useRef, type CSSProperties, type ReactNode } from "react";
import { useBouncingOverscroll } from "./bouncingOverscroll";

export interface BouncingScrollerProps {
  readonly children: ReactNode;
  /** Places and sizes the scroller; it scrolls vertically unless this says otherwise. */
  readonly style?: CSSProperties;
  /** Names the scroller for the places that keep its offset. */
  readonly scrollKey?: string;
}

/** A vertical scroll view that bounces at its ends on every device (tile area, result and track lists). */
export function BouncingScroller({ children, style, scrollKey }: BouncingScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bounce = useBouncingOverscroll(scroller, content);
  return (
    <div
      ref={scroller}
      data-scroll-key={scrollKey}
      {...bounce}
      style={{
        overflowY: "auto",
        // The bounce replaces the browser's own overscroll effect.
        overscrollBehaviorY: "none",
        WebkitOverflowScrolling: "touch",
        ...style,
      }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
