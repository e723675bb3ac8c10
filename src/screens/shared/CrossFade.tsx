import type { CSSProperties, ReactNode } from "react";
import { useReducedMotion } from "../../platform/ui";

export const crossFadeDuration = 200;

export interface CrossFadeProps {
  /** Shows `second` over `first` when true. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Places the area in its parent; the area clips its two layers. */
  readonly style?: CSSProperties;
}

/**
 * A 200 ms linear cross-fade between two stacked children that both fill the area, the one
 * fading in on top. Both stay mounted, so each keeps its state; the one faded out is inert
 * and, once faded, hidden.
 */
export function CrossFade({ showSecond, first, second, style }: CrossFadeProps): ReactNode {
  return (
    <div style={{ position: "relative", overflow: "hidden", ...style }}>
      <FadeLayer shown={!showSecond} name="first">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} name="second">
        {second}
      </FadeLayer>
    </div>
  );
}

function FadeLayer({
  shown,
  name,
  children,
}: {
  readonly shown: boolean;
  readonly name: string;
  readonly children: ReactNode;
}) {
  // With reduced motion the layers swap at once.
  const duration = useReducedMotion() ? 0 : crossFadeDuration;
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    // Visibility flips at once when shown and only at the end of the fade when hidden; the shown
    // layer inherits, so a page hidden below the top stays hidden with it.
    visibility: shown ? "inherit" : "hidden",
    transition: `opacity ${duration}ms linear, visibility 0ms linear ${shown ? 0 : duration}ms`,
  };
  return (
    <div data-layer={name} style={style} inert={!shown} aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}
