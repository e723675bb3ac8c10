import type { CSSProperties } from "react";

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// The play triangle cut in two halves, each morphing into one bar of the pause sign; the
// corners keep their order, so every point travels straight to its partner.
const playHalves: readonly [Quad, Quad] = [
  [
    [8, 5],
    [8, 19],
    [13.5, 15.5],
    [13.5, 8.5],
  ],
  [
    [13.5, 8.5],
    [13.5, 15.5],
    [19, 12],
    [19, 12],
  ],
];
const pauseBars: readonly [Quad, Quad] = [
  [
    [6, 5],
    [6, 19],
    [10, 19],
    [10, 5],
  ],
  [
    [14, 5],
    [14, 19],
    [18, 19],
    [18, 5],
  ],
];

function morphPath(from: Quad, to: Quad, t: number): string {
  const points = from.map(([x, y], i) => {
    const [tx, ty] = to[i];
    return `${(x + (tx - x) * t).toFixed(3)} ${(y + (ty - y) * t).toFixed(3)}`;
  });
  return `M${points.join("L")}Z`;
}

export interface PlayPauseMorphProps {
  /** 0 shows play, 1 shows pause, anything between a morph. */
  readonly progress: number;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** The play sign morphing into the pause sign; decorative, the button around it is named. */
export function PlayPauseMorph({ progress, size = 24, color, style }: PlayPauseMorphProps) {
  const t = Math.min(1, Math.max(0, progress));
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-progress={t}
      style={{ display: "block", color, ...style }}
    >
      <g fill="currentColor">
        <path d={morphPath(playHalves[0], pauseBars[0], t)} />
        <path d={morphPath(playHalves[1], pauseBars[1], t)} />
      </g>
    </svg>
  );
}
