import { arc, curve, stroke, union } from "./shapes.mjs";

// A small stroke font of our own: each glyph is a few polylines on a 4 x 6 grid (y down),
// drawn as round-capped strokes, so it stays smooth at any size.
const WIDTH = 4;
const HEIGHT = 6;
const GAP = 1.5;
const SPACE = 2.5;

const turn = (points) => points.map(([x, y]) => [WIDTH - x, HEIGHT - y]);
const six = [arc(2, 4.15, 1.95, 1.85, 0, 360, 32), curve([0.05, 4.15], [0.05, 0.05], [3.3, 0.15])];

const GLYPHS = {
  0: [arc(2, 3, 2, 3, 0, 360, 40)],
  1: [
    [
      [0.9, 1.3],
      [2.3, 0],
      [2.3, 6],
    ],
  ],
  2: [[...arc(2, 2, 2, 2, -170, 20, 20), [0, 6], [4, 6]]],
  3: [arc(2, 1.55, 1.8, 1.55, -150, 90, 20), arc(2, 4.55, 2, 1.45, -90, 150, 20)],
  4: [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  5: [[[3.7, 0], [0.6, 0], [0.35, 2.9], ...arc(2, 4.1, 1.95, 1.9, -145, 150, 24)]],
  6: six,
  7: [
    [
      [0, 0],
      [4, 0],
      [1.4, 6],
    ],
  ],
  8: [arc(2, 1.5, 1.7, 1.5, 0, 360, 28), arc(2, 4.4, 2, 1.6, 0, 360, 32)],
  9: six.map(turn),
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  E: [
    [
      [3.8, 0],
      [0, 0],
      [0, 6],
      [3.8, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  R: [
    [[0, 6], [0, 0], [2.4, 0], ...arc(2.4, 1.6, 1.6, 1.6, -90, 90, 16), [0, 3.2]],
    [
      [2.1, 3.2],
      [4, 6],
    ],
  ],
  S: [[...arc(2, 1.55, 1.9, 1.55, -30, -270, 24), ...arc(2, 4.55, 2, 1.45, -90, 150, 24)]],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0, 20), [4, 0]]],
};

/** Width of the text in grid units. */
function advance(text) {
  let units = 0;
  for (const [i, char] of [...text].entries()) {
    units += char === " " ? SPACE : WIDTH;
    if (i > 0) units += GAP;
  }
  return units;
}

/**
 * The text as one shape, centred on (cx, cy), with capitals `capHeight` pixels tall and
 * strokes `weight` grid units wide. Throws for a character the font does not have.
 */
export function textShape(text, { cx, cy, capHeight, weight = 1 }) {
  const scale = capHeight / HEIGHT;
  let x = cx - (advance(text) * scale) / 2;
  const top = cy - capHeight / 2;
  const strokes = [];
  for (const char of text) {
    if (char !== " ") {
      const glyph = GLYPHS[char];
      if (!glyph) throw new Error(`The stroke font has no glyph for "${char}"`);
      for (const line of glyph) {
        strokes.push(
          stroke(
            line.map(([gx, gy]) => [x + gx * scale, top + gy * scale]),
            weight * scale,
          ),
        );
      }
    }
    x += ((char === " " ? SPACE : WIDTH) + GAP) * scale;
  }
  return union(...strokes);
}

/** Cap height that makes the text `width` pixels wide. */
export function capHeightForWidth(text, width) {
  return (width / advance(text)) * HEIGHT;
}

/** Width in pixels of the text set with the given cap height. */
export function textWidth(text, capHeight) {
  return (advance(text) * capHeight) / HEIGHT;
}
