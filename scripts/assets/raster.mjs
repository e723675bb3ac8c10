import { encode } from "fast-png";
import { applyPaletteSync, buildPaletteSync, utils } from "image-q";
import { PNG } from "pngjs";

// Pixels are kept premultiplied in floats so that layered soft edges do not lose precision
// before the single rounding step at encoding time.
export function createRaster(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

function blend(raster, index, colour, coverage) {
  const alpha = colour[3] * coverage;
  if (alpha <= 0) return;
  const d = raster.data;
  const keep = 1 - alpha;
  d[index] = colour[0] * alpha + d[index] * keep;
  d[index + 1] = colour[1] * alpha + d[index + 1] * keep;
  d[index + 2] = colour[2] * alpha + d[index + 2] * keep;
  d[index + 3] = alpha + d[index + 3] * keep;
}

/** Paints every pixel with paint(x, y) (pixel centre), composited over what is there. */
export function paint(raster, paintAt) {
  const { width, height } = raster;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      blend(raster, (y * width + x) * 4, paintAt(x + 0.5, y + 0.5), 1);
    }
  }
}

/**
 * Fills a shape given by its signed distance (negative inside) with a colour or a paint
 * function. A one-pixel ramp across the edge anti-aliases it; a larger softness blurs it.
 */
export function fill(raster, shape, colour, softness = 1) {
  const { width, height } = raster;
  const pad = Math.ceil(softness);
  const x0 = Math.max(0, Math.floor(shape.box[0]) - pad);
  const y0 = Math.max(0, Math.floor(shape.box[1]) - pad);
  const x1 = Math.min(width, Math.ceil(shape.box[2]) + pad);
  const y1 = Math.min(height, Math.ceil(shape.box[3]) + pad);
  const paintAt = typeof colour === "function" ? colour : () => colour;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(px, py) / softness));
      if (coverage > 0) blend(raster, (y * width + x) * 4, paintAt(px, py), coverage);
    }
  }
}

// A 4x4 ordered-dither matrix: breaks up banding in dark gradients without noise that
// would change from run to run.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map(
  (v) => (v + 0.5) / 16 - 0.5,
);

/** Encodes the raster as PNG bytes; `opaque` drops the alpha channel. */
export function encodePng(raster, { opaque = false, dither = false } = {}) {
  const { width, height, data } = raster;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = data[i + 3];
      const offset = dither ? BAYER[(y & 3) * 4 + (x & 3)] : 0;
      const unpremultiply = alpha > 0 ? 1 / alpha : 0;
      for (let c = 0; c < 3; c++) {
        const value = opaque ? data[i + c] : data[i + c] * unpremultiply;
        png.data[i + c] = Math.min(255, Math.max(0, Math.round(value * 255 + offset)));
      }
      png.data[i + 3] = opaque ? 255 : Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

/** The raster as 8-bit straight (not premultiplied) RGBA bytes. */
function straightRgba(raster) {
  const { data } = raster;
  const bytes = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    const unpremultiply = alpha > 0 ? 1 / alpha : 0;
    for (let c = 0; c < 3; c++)
      bytes[i + c] = Math.min(255, Math.max(0, Math.round(data[i + c] * unpremultiply * 255)));
    bytes[i + 3] = Math.round(alpha * 255);
  }
  return bytes;
}

/**
 * Encodes the raster as an indexed PNG of at most `colours` colours (alpha kept in the
 * palette): a third or less of the bytes of full colour for this flat, drawn artwork.
 * `diffuse` spreads each pixel's rounding error to its neighbours, so that smooth gradients
 * keep no bands; the picture is the same every run either way.
 */
export function encodeIndexedPng(raster, { colours = 256, diffuse = false } = {}) {
  const { width, height } = raster;
  const points = utils.PointContainer.fromUint8Array(straightRgba(raster), width, height);
  const palette = buildPaletteSync([points], {
    colors: colours,
    paletteQuantization: "wuquant",
    colorDistanceFormula: "euclidean-bt709",
  });
  const mapped = applyPaletteSync(points, palette, {
    colorDistanceFormula: "euclidean-bt709",
    imageQuantization: diffuse ? "floyd-steinberg" : "nearest",
  });
  const entries = palette.getPointContainer().getPointArray();
  const indexOf = new Map(entries.map((point, index) => [point.uint32, index]));
  const indices = Uint8Array.from(mapped.getPointArray(), (point) => indexOf.get(point.uint32));
  return Buffer.from(
    encode({
      width,
      height,
      data: indices,
      channels: 1,
      depth: 8,
      palette: entries.map((point) => [point.r, point.g, point.b, point.a]),
    }),
  );
}
