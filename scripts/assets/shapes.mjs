// Shapes as signed distance functions in pixel coordinates (negative inside), each with the
// bounding box outside which it covers nothing.

export function circle(cx, cy, radius) {
  return {
    distance: (x, y) => Math.hypot(x - cx, y - cy) - radius,
    box: [cx - radius, cy - radius, cx + radius, cy + radius],
  };
}

/** A stroke of the given width along a polyline, with round joins and caps. */
export function stroke(points, width) {
  const half = width / 2;
  const path = points.length === 1 ? [points[0], points[0]] : points;
  const flat = Float64Array.from(path.flat());
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let best = Infinity;
      for (let i = 0; i + 3 < flat.length; i += 2) {
        const d = segmentDistanceSquared(x, y, flat[i], flat[i + 1], flat[i + 2], flat[i + 3]);
        if (d < best) best = d;
      }
      return Math.sqrt(best) - half;
    },
    box: [
      Math.min(...xs) - half,
      Math.min(...ys) - half,
      Math.max(...xs) + half,
      Math.max(...ys) + half,
    ],
  };
}

/** A closed polygon; the sign follows the even-odd rule. */
export function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const d = segmentDistanceSquared(x, y, ax, ay, bx, by);
        if (d < best) best = d;
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -Math.sqrt(best) : Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

export function rectangle(x0, y0, x1, y1) {
  return polygon([
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);
}

/** Grows (positive) or shrinks the shape; growing a shrunk polygon rounds its corners. */
export function offset(shape, amount) {
  const [x0, y0, x1, y1] = shape.box;
  return {
    distance: (x, y) => shape.distance(x, y) - amount,
    box: [x0 - amount, y0 - amount, x1 + amount, y1 + amount],
  };
}

/** Only the outline of the shape, as a line of the given width centred on its edge. */
export function outline(shape, width) {
  const grown = offset(shape, width / 2);
  return { distance: (x, y) => Math.abs(shape.distance(x, y)) - width / 2, box: grown.box };
}

export function union(...shapes) {
  return {
    distance: (x, y) => {
      let best = Infinity;
      for (const { box, distance } of shapes) {
        // A shape's distance is never less than the distance to its box, so far shapes are skipped.
        const bx = Math.max(box[0] - x, 0, x - box[2]);
        const by = Math.max(box[1] - y, 0, y - box[3]);
        if (bx * bx + by * by < best * best || best <= 0) best = Math.min(best, distance(x, y));
      }
      return best;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function subtract(shape, cut) {
  return {
    distance: (x, y) => Math.max(shape.distance(x, y), -cut.distance(x, y)),
    box: shape.box,
  };
}

export function translate(shape, dx, dy) {
  const [x0, y0, x1, y1] = shape.box;
  return {
    distance: (x, y) => shape.distance(x - dx, y - dy),
    box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
  };
}

/** Points on an elliptical arc; angles in degrees, 0 pointing right, 90 pointing down. */
export function arc(cx, cy, rx, ry, fromDegrees, toDegrees, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDegrees + ((toDegrees - fromDegrees) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** Points on a quadratic Bezier curve. */
export function curve(from, control, to, steps = 16) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return points;
}

/** A five-pointed star centred on (cx, cy), first point up. */
export function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return points;
}

/** An ellipse as a polygon, turned by the given degrees. */
export function ellipsePoints(cx, cy, rx, ry, turnDegrees = 0, steps = 48) {
  const turn = (turnDegrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return arc(0, 0, rx, ry, 0, 360, steps)
    .slice(0, steps)
    .map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]);
}

/** The squared distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function segmentDistanceSquared(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  const ex = x - ax - t * dx;
  const ey = y - ay - t * dy;
  return ex * ex + ey * ey;
}
