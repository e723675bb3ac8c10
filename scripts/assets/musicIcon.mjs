/*
 * Joins two heads, two stems and a beam into one distance shape, then fills it twice over a
 * gradient, as shadow and as face. Positions are in hundredths of the size, so the drawing scales.
 */
import { mix, rgb } from "./colour.mjs";
import { createRaster, encodePng, fill, paint } from "./raster.mjs";
import { ellipsePoints, offset, polygon, rectangle, translate, union } from "./shapes.mjs";

const PALETTES = {
  teal: [rgb(0x1b7c87), rgb(0x062a30)],
  rust: [rgb(0xd2691e), rgb(0x5a1d05)],
};

/** A pair of beamed notes on a radial gradient; the size and palette are free. */
export function musicIcon(size = 512, palette = "teal") {
  const [light, dark] = PALETTES[palette];
  const raster = createRaster(size, size);
  // The centre sits up and left; mix clamps, so the far corner, at 0.955 / 0.9, is plain dark.
  paint(raster, (x, y) => mix(light, dark, Math.hypot(x / size - 0.35, y / size - 0.3) / 0.9));
  const u = size / 100;
  const head = (cx, cy) => polygon(ellipsePoints(cx * u, cy * u, 11 * u, 8 * u, -22));
  const stemWidth = 4.2 * u;
  const leftStem = rectangle(37.6 * u, 30 * u, 37.6 * u + stemWidth, 70 * u);
  const rightStem = rectangle(68.6 * u, 22 * u, 68.6 * u + stemWidth, 62 * u);
  const beam = polygon([
    [37.6 * u, 26 * u],
    [68.6 * u + stemWidth, 18 * u],
    [68.6 * u + stemWidth, 30 * u],
    [37.6 * u, 38 * u],
  ]);
  const notes = translate(
    offset(union(head(29, 70), head(60, 62), leftStem, rightStem, beam), 0.4 * u),
    4 * u,
    1 * u,
  );
  // The shadow must come first, or it would darken the notes.
  fill(raster, translate(notes, 1.2 * u, 1.8 * u), [0, 0, 0, 0.35], 3 * u);
  fill(raster, notes, [1, 1, 1, 0.96]);
  return encodePng(raster, { opaque: true });
}
