export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CalloutClipper {
  /** The button's bottom-left corner in the popup's area. */
  readonly anchor: Point;
  readonly buttonSize: Size;
  readonly maxHeight?: number;
  readonly cornerRadius?: number;
  readonly sideMargin?: number;
  readonly tabMargin?: number;
}

/**
 * The outline of the language popup in an area of `area` size, as an SVG path: a panel 32 in
 * from each side, from 8 below the button down to min(height, 320), with a tab that wraps the
 * button 8 wider on each side and 8 above it; every corner is turned with a quadratic curve.
 */
export function calloutPath(clipper: CalloutClipper, area: Size): string {
  const { anchor, buttonSize } = clipper;
  const maxHeight = clipper.maxHeight ?? 320;
  const radius = clipper.cornerRadius ?? 2;
  const side = clipper.sideMargin ?? 32;
  const tab = clipper.tabMargin ?? 8;

  const bottom = Math.min(area.height, maxHeight);
  const panelTop = anchor.y + tab;
  const tabLeft = anchor.x - tab;
  const tabRight = anchor.x + buttonSize.width + tab;
  const tabTop = anchor.y - buttonSize.height - tab;
  const panelRight = area.width - side;

  const corners: Point[] = [
    { x: tabLeft, y: panelTop },
    { x: tabLeft, y: tabTop },
    { x: tabRight, y: tabTop },
    { x: tabRight, y: panelTop },
    ...(tabRight < panelRight ? [{ x: panelRight, y: panelTop }] : []),
    { x: Math.max(tabRight, panelRight), y: bottom },
    { x: side, y: bottom },
    { x: side, y: panelTop },
  ];
  const start: Point = { x: radius, y: panelTop };

  const commands = [`M ${start.x} ${start.y}`];
  const points = [start, ...corners];
  for (let i = 1; i < points.length; i++) {
    const corner = points[i];
    const before = points[i - 1];
    const after = points[i + 1] ?? start;
    const into = towards(corner, before, radius);
    const out = towards(corner, after, radius);
    commands.push(`L ${into.x} ${into.y}`, `Q ${corner.x} ${corner.y} ${out.x} ${out.y}`);
  }
  commands.push("Z");
  return commands.join(" ");
}

/** The point `distance` from `from` on the way to `to` (at most halfway). */
function towards(from: Point, to: Point, distance: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  const step = Math.min(distance, length / 2) / length;
  return { x: from.x + dx * step, y: from.y + dy * step };
}
