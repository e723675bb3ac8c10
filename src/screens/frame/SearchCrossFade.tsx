import type { CSSProperties, ReactNode } from "react";

export interface SearchCrossFadeProps {
  /** Shows `second` over `first` when true. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

const fadeDuration = "200ms";

/**
 * A 200 ms linear cross-fade between two stacked children aligned top-start, clipped to the
 * area. Both stay mounted, so each keeps its state; the faded-out one is inert and, once
 * faded, hidden.
 */
export function SearchCrossFade({ showSecond, first, second }: SearchCrossFadeProps) {
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
      <FadeLayer shown={!showSecond} name="body">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} name="results">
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
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    opacity: shown ? 1 : 0,
    // The layer fading in lies on top.
    zIndex: shown ? 1 : 0,
    // Visibility flips at once when shown and only at the end of the fade when hidden.
    visibility: shown ? "visible" : "hidden",
    transition: shown
      ? `opacity ${fadeDuration} linear, visibility 0s`
      : `opacity ${fadeDuration} linear, visibility 0s linear ${fadeDuration}`,
  };
  return (
    <div
      data-layer={name}
      data-shown={shown}
      style={style}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {children}
    </div>
  );
}
