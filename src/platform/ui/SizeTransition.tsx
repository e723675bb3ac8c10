import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useAnimationValue, type AnimationController, type Curve } from "./animation";

export interface SizeTransitionProps {
  readonly animation: AnimationController;
  readonly curve?: Curve;
  /** Which part of the child stays in view: -1 its top, 0 its middle, 1 its bottom. */
  readonly axisAlignment?: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * Shows its child at the animation's share of the child's own height, clipping the rest; the
 * box it takes in the layout shrinks and grows with it. At 0 it has no height.
 */
export function SizeTransition({
  animation,
  curve,
  axisAlignment = 0,
  style,
  children,
}: SizeTransitionProps) {
  const factor = useAnimationValue(animation, curve);
  const inner = useRef<HTMLDivElement>(null);
  const height = useMeasuredHeight(inner, factor > 0);
  const shown = height * factor;
  const hiddenAbove = (height - shown) * ((axisAlignment + 1) / 2);
  return (
    <div
      data-size-factor={factor}
      style={{ ...style, overflow: "hidden", height: shown, position: "relative" }}
    >
      <div ref={inner} style={{ transform: `translateY(${-hiddenAbove}px)` }}>
        {children}
      </div>
    </div>
  );
}

function useMeasuredHeight(ref: { readonly current: HTMLElement | null }, needed: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== "function") return;
    // Its answers come once the layout is done, so reading the height there costs nothing.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  useLayoutEffect(() => {
    // A read here forces a layout in the middle of the commit; a closed child needs none.
    if (needed && ref.current) setHeight(ref.current.offsetHeight);
  }, [ref, needed]);
  return height;
}
