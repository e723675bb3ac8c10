import { mix, ramp, rgb } from "./colour.mjs";
import { createRaster, encodeIndexedPng, fill, paint } from "./raster.mjs";
import { outline, polygon, starPoints } from "./shapes.mjs";

/** The dashboard background: deep teal fading to near-black, dark enough for white text. */
// A smooth gradient: half a phone screen's size loses nothing once stretched over it.
export function dashboardBackground(width = 360, height = 640) {
  const raster = createRaster(width, height);
  const shade = ramp(rgb(0x0f5560), rgb(0x0a3239), rgb(0x061417), rgb(0x030809));
  paint(raster, (x, y) => {
    const along = (y / height) * 0.85 + (x / width) * 0.15;
    const glow = Math.max(0, 1 - Math.hypot(x / width - 0.2, y / height - 0.05) / 0.6);
    return mix(shade(along), rgb(0x1b7c87), glow * glow * 0.35);
  });
  return encodeIndexedPng(raster, { diffuse: true });
}

function eightPointStar(cx, cy, r) {
  const points = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? r : r * 0.72;
    const a = (i * Math.PI) / 8;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return polygon(points);
}

/** The drawer header: a lattice of eight-pointed stars on deep rust, darker at the bottom. */
export function drawerHeader(width = 608, height = 320) {
  const raster = createRaster(width, height);
  const base = ramp(rgb(0xa0360c), rgb(0x6e2407), rgb(0x3a1404));
  paint(raster, (x, y) => base(((x / width) * 0.4 + (y / height) * 0.6) * 1.05));
  const cell = 64;
  for (let row = -1; row * cell < height + cell; row++) {
    for (let column = -1; column * cell < width + cell; column++) {
      const cx = column * cell + (row % 2 === 0 ? 0 : cell / 2);
      const cy = row * cell * 0.87;
      fill(raster, outline(eightPointStar(cx, cy, cell * 0.34), 2), [1, 0.8, 0.45, 0.22]);
      fill(raster, polygon(starPoints(cx + cell / 2, cy, 5, 2.2)), [1, 0.85, 0.55, 0.3]);
    }
  }
  paint(raster, (_x, y) => [0.1, 0.03, 0, Math.max(0, (y / height - 0.35) / 0.65) * 0.6]);
  return encodeIndexedPng(raster, { diffuse: true });
}
