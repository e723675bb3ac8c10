import type { CSSProperties, ReactNode } from "react";

export const crossFadeDuration = 200;

export interface BodyCrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

function layerStyle(shown: boolean): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    // The layer fading out is hidden once the fade has ended; the one fading in shows at once.
    visibility: shown ? "visible" : "hidden",
    transition: `opacity ${crossFadeDuration}ms linear, visibility 0ms linear ${shown ? 0 : crossFadeDuration}ms`,
  };
}

/**
 * A linear cross-fade between two children that both fill the area, the one fading in on
 * top. Both stay mounted, so each keeps its state; focus cannot enter the one fading out.
 */
export function BodyCrossFade({ first, second, showSecond }: BodyCrossFadeProps): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        data-layer="first"
        style={layerStyle(!showSecond)}
        inert={showSecond}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        data-layer="second"
        style={layerStyle(showSecond)}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
