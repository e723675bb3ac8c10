import { hsl, mix, rgb, withAlpha } from "./colour.mjs";
import { createRaster, encodeIndexedPng, fill, paint } from "./raster.mjs";
import {
  circle,
  curve,
  offset,
  outline,
  polygon,
  starPoints,
  stroke,
  translate,
} from "./shapes.mjs";
import { capHeightForWidth, textShape, textWidth } from "./strokeFont.mjs";

const SHADOW = [0, 0, 0, 0.35];

/** Paint of a linear gradient from (x0, y0) to (x1, y1). */
function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / lengthSquared);
}

/** A gradient disc filling the square, with a faint inner ring. */
function disc(raster, from, to) {
  const size = raster.width;
  const centre = size / 2;
  fill(raster, circle(centre, centre, centre - 1), linear(0, 0, size, size, from, to));
  fill(raster, outline(circle(centre, centre, centre * 0.86), size / 70), [1, 1, 1, 0.28]);
}

/** The round avatar of chapter n: a disc in a colour of its own with the number on it. */
export function chapterAvatar(n, size = 140) {
  const raster = createRaster(size, size);
  // Stepping the hue by the golden angle keeps neighbouring chapters apart in colour.
  const hue = (n * 137.508) % 360;
  disc(raster, hsl(hue, 0.58, 0.56), hsl(hue + 28, 0.62, 0.3));
  const label = String(n);
  const capHeight = Math.min(size * 0.43, capHeightForWidth(label, size * 0.64));
  const weight = label.length === 3 ? 1.05 : 0.95;
  const text = textShape(label, { cx: size / 2, cy: size / 2, capHeight, weight });
  fill(raster, translate(text, size / 80, size / 60), SHADOW, size / 35);
  fill(raster, text, [1, 1, 1, 1]);
  return encodeIndexedPng(raster, { colours: 128 });
}

function shieldPoints(cx, cy, s) {
  const top = cy - 0.5 * s;
  const shoulder = cy - 0.05 * s;
  const tip = [cx, cy + 0.56 * s];
  const half = 0.42 * s;
  return [
    [cx - half, top + 0.08 * s],
    ...curve([cx - 0.2 * s, top + 0.02 * s], [cx - 0.06 * s, top], [cx, top - 0.04 * s], 6),
    ...curve([cx, top - 0.04 * s], [cx + 0.06 * s, top], [cx + 0.2 * s, top + 0.02 * s], 6).slice(
      1,
    ),
    [cx + half, top + 0.08 * s],
    [cx + half, shoulder],
    ...curve([cx + half, shoulder], [cx + half, cy + 0.38 * s], tip, 14).slice(1),
    ...curve(tip, [cx - half, cy + 0.38 * s], [cx - half, shoulder], 14).slice(1),
  ];
}

/** The privacy tile: a shield with a check mark on a teal disc. */
export function privacyTile(size = 140) {
  const raster = createRaster(size, size);
  disc(raster, rgb(0x1f8a96), rgb(0x0b3c44));
  const cx = size / 2;
  const cy = size / 2 + size * 0.01;
  const s = size * 0.56;
  const shield = offset(polygon(shieldPoints(cx, cy, s * 0.94)), s * 0.03);
  fill(raster, translate(shield, size / 80, size / 60), SHADOW, size / 30);
  fill(raster, shield, linear(cx, cy - s / 2, cx, cy + s / 2, rgb(0xffffff), rgb(0xd9eef0)));
  const check = stroke(
    [
      [cx - 0.2 * s, cy + 0.02 * s],
      [cx - 0.05 * s, cy + 0.17 * s],
      [cx + 0.21 * s, cy - 0.13 * s],
    ],
    s * 0.1,
  );
  fill(raster, check, rgb(0x0e5a65));
  return encodeIndexedPng(raster, { colours: 128 });
}

/** The "Rate Us" card's layout: the lettering's shape and where the stars start. */
export function rateCardLayout(width = 800, height = 200) {
  const cy = height / 2;
  const capHeight = height * 0.25;
  const outer = height * 0.18;
  const starsWidth = 4 * outer * 2.15 + 1.9 * outer;
  const gap = outer * 1.3;
  const words = textWidth("RATE US", capHeight);
  const left = (width - words - gap - starsWidth) / 2;
  const lettering = textShape("RATE US", { cx: left + words / 2, cy, capHeight, weight: 1.1 });
  return { cy, outer, lettering, starsLeft: left + words + gap };
}

/** The "Rate Us" card image: the words and five stars on a warm gradient. */
// Twice the width a phone shows the card at (about 400 px): sharp there, and light to load.
export function rateCard(width = 800, height = 200) {
  const raster = createRaster(width, height);
  const warm = linear(0, 0, width, height, rgb(0xf7b23b), rgb(0xe4572e));
  paint(raster, warm);
  // Soft light spots, placed by a fixed rule so every run draws the same picture.
  for (let i = 0; i < 7; i++) {
    const x = ((i * 0.618034) % 1) * width;
    const y = ((i * 0.381966 + 0.2) % 1) * height;
    fill(
      raster,
      circle(x, y, height * (0.25 + 0.08 * (i % 3))),
      [1, 0.95, 0.8, 0.07],
      height * 0.15,
    );
  }
  const { cy, outer, lettering, starsLeft } = rateCardLayout(width, height);
  // Dark lettering with a soft light lift: white on this warm field cannot reach 4.5:1.
  fill(raster, translate(lettering, 2, 3), [1, 0.97, 0.86, 0.45], 6);
  fill(raster, lettering, rgb(0x3a1102));
  const step = outer * 2.15;
  const gold = (y) => mix(rgb(0xfff1a8), rgb(0xffb300), (y - (cy - outer)) / (2 * outer));
  for (let i = 0; i < 5; i++) {
    const x = starsLeft + 0.95 * outer + i * step;
    const star = offset(
      polygon(starPoints(x, cy + outer * 0.06, outer * 0.9, outer * 0.4)),
      outer * 0.08,
    );
    fill(raster, translate(star, 3, 5), [0.45, 0.12, 0, 0.4], 7);
    fill(raster, star, (_x, y) => gold(y));
    fill(raster, outline(star, outer * 0.07), withAlpha(rgb(0xb85c00), 0.9));
  }
  return encodeIndexedPng(raster);
}
