import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { AnimationController, Curve } from "./animation";

export interface SizeTransitionProps {
  readonly animation: AnimationController;
  readonly curve?: Curve;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * Shows its child at the animation's share of the child's own height, clipping the rest; the
 * box it takes in the layout shrinks and grows with it, the child's middle kept in view. At 0 it
 * has no height.
 */
export function SizeTransition({ animation, curve, style, children }: SizeTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const child = inner.current;
    if (!outer || !child) return;
    // Each tick writes the box's size itself: a render per tick, and a measure of the child
    // per tick, cost a frame's budget on a slow phone.
    let height: number | undefined;
    const apply = () => {
      const factor = curve ? curve.transform(animation.value) : animation.value;
      // A read here forces a layout; a closed child needs none until it opens.
      if (height === undefined && factor > 0) height = child.offsetHeight;
      const shown = (height ?? 0) * factor;
      const hiddenAbove = ((height ?? 0) - shown) / 2;
      outer.style.height = `${shown}px`;
      outer.dataset.sizeFactor = String(factor);
      child.style.transform = `translateY(${-hiddenAbove}px)`;
    };
    apply();
    const stopListening = animation.addListener(apply);
    // Its answers come once the layout is done, so reading the height there costs nothing; they
    // come only when the child's own size changes.
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            height = child.offsetHeight;
            apply();
          })
        : undefined;
    observer?.observe(child);
    return () => {
      stopListening();
      observer?.disconnect();
    };
  }, [animation, curve]);
  return (
    <div ref={box} style={{ ...style, overflow: "hidden", position: "relative" }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
