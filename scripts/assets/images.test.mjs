// @vitest-environment node
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { dashboardBackground, drawerHeader } from "./backdrops.mjs";
import { musicIcon } from "./musicIcon.mjs";
import { textShape } from "./strokeFont.mjs";
import { chapterAvatar, privacyTile, rateCard, rateCardLayout } from "./tileImages.mjs";

const decode = (bytes) => PNG.sync.read(bytes);
/**
 * Reads four bytes per pixel, as pngjs expands indexed and opaque files to RGBA as well. In an
 * image 140 wide, pixel (1, 2) starts at byte (2 * 140 + 1) * 4 = 1124.
 */
const pixel = (png, x, y) =>
  Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The sRGB curve has to be
 * undone before the channels are weighted. Alpha is ignored, so the result only means something
 * for opaque pixels.
 */
function luminance([r, g, b]) {
  const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The order of the arguments does not matter. White against black gives 1.05 / 0.05 = 21, the
 * highest possible ratio.
 */
const contrast = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The lowest contrast between a pixel well inside the lettering and any background pixel near it
 * (2 to 12 px outside the strokes), read from the encoded image.
 */
function letteringContrast(png, lettering) {
  const { width, height } = png;
  const reach = 12;
  // Both values are worked out once per pixel, because the search below can visit the same pixel
  // up to 25 * 25 = 625 times as a neighbour.
  const light = new Float64Array(width * height);
  const distance = new Float64Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      light[y * width + x] = luminance(pixel(png, x, y));
      // Samples at the pixel centre, the same point at which the raster evaluates shapes.
      distance[y * width + x] = lettering.distance(x + 0.5, y + 0.5);
    }
  }
  let lowest = Infinity;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Skips the background and the outermost pixel of each stroke, where anti-aliasing mixes the
      // two colours.
      if (distance[y * width + x] > -1) continue;
      for (let v = Math.max(0, y - reach); v <= Math.min(height - 1, y + reach); v++) {
        for (let u = Math.max(0, x - reach); u <= Math.min(width - 1, x + reach); u++) {
          if (distance[v * width + u] < 2) continue;
          lowest = Math.min(lowest, contrast(light[y * width + x], light[v * width + u]));
        }
      }
    }
  }
  return lowest;
}

describe("generated images", () => {
  // The last column holds functions, so each image is drawn inside its own test and a failure
  // there is reported under its name.
  it.each([
    ["chapter avatar", 140, 140, () => chapterAvatar(7)],
    ["privacy tile", 140, 140, () => privacyTile()],
    ["rate card", 800, 200, () => rateCard()],
    ["drawer header", 608, 320, () => drawerHeader()],
    ["music icon", 512, 512, () => musicIcon()],
  ])("the %s decodes at %ix%i", (_name, width, height, make) => {
    const png = decode(make());
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it("draws each avatar as a distinct opaque disc with transparent corners, the same every run", () => {
    const [one, other] = [chapterAvatar(114), chapterAvatar(113)];
    expect(one.equals(chapterAvatar(114))).toBe(true);
    expect(one.equals(other)).toBe(false);
    const png = decode(one);
    expect(pixel(png, 0, 0)[3]).toBe(0);
    expect(pixel(png, 139, 139)[3]).toBe(0);
    expect(pixel(png, 12, 70)[3]).toBe(255);
    // The number is drawn in white across the middle.
    const row = Array.from({ length: 140 }, (_, x) => pixel(png, x, 70));
    expect(row.some(([r, g, b]) => r > 240 && g > 240 && b > 240)).toBe(true);
  });

  it("keeps the dashboard background small, portrait and dark enough for white text", () => {
    const bytes = dashboardBackground();
    expect(bytes.length).toBeLessThan(300 * 1024);
    const png = decode(bytes);
    expect(png.height).toBeGreaterThan(png.width);
    let brightest = 0;
    // Every seventh pixel each way gives 52 * 92 = 4784 samples at the default size, enough for a
    // gradient this smooth.
    for (let y = 0; y < png.height; y += 7) {
      for (let x = 0; x < png.width; x += 7)
        brightest = Math.max(brightest, luminance(pixel(png, x, y)));
    }
    // A contrast ratio of 4.5:1 against white holds wherever the luminance stays below 0.183.
    expect(brightest).toBeLessThan(0.183);
  });

  it("draws the rate card's lettering at 4.5:1 or more against the field around every stroke", () => {
    const png = decode(rateCard());
    // The layout must describe the lettering that rateCard draws, in the same pixel coordinates,
    // or the wrong pixels are measured.
    expect(letteringContrast(png, rateCardLayout().lettering)).toBeGreaterThanOrEqual(4.5);
  });

  it("refuses text that the font cannot draw", () => {
    expect(() => textShape("RATE ME", { cx: 0, cy: 0, capHeight: 10 })).toThrow('no glyph for "M"');
  });
});
