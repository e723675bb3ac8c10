import type { Locator, Page } from "@playwright/test";
import { PNG } from "pngjs";

/** One text as drawn: its contrast against what lies behind its glyphs. */
export interface TextContrast {
  readonly text: string;
  /** Over nearly all of its glyphs (the 5th percentile of the glyph pixels). */
  readonly ratio: number;
  /** 4.5, or 3 for large text. */
  readonly required: number;
  readonly colour: string;
}

// While a text is probed it is drawn transparent (what lies behind it shows) or in plain black or
// white (where its glyphs are); nothing fades or casts a shadow meanwhile.
const probeStyle = `
[data-contrast-probe], [data-contrast-probe] * {
  transition: none !important; animation: none !important; text-shadow: none !important;
}
[data-contrast-probe="hidden"], [data-contrast-probe="hidden"] * {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
}
[data-contrast-probe="black"], [data-contrast-probe="black"] * {
  color: #000 !important; -webkit-text-fill-color: #000 !important;
}
[data-contrast-probe="white"], [data-contrast-probe="white"] * {
  color: #fff !important; -webkit-text-fill-color: #fff !important;
}`;

/** A glyph pixel is one the text covers fully; antialiased edges are mixed with what lies behind. */
const fullCoverage = 0.97;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB pixel. */
export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * How much of a pixel the text covers, from the pictures of the text in black and in white:
 * read from the one and the channel that differ most from what lies behind.
 */
function coverage(black: Buffer, white: Buffer, behind: Buffer, at: number): number {
  let best = 0;
  let span = 0;
  for (let c = 0; c < 3; c++) {
    const under = behind[at + c];
    if (under > span) [span, best] = [under, (under - black[at + c]) / under];
    if (255 - under > span) [span, best] = [255 - under, (white[at + c] - under) / (255 - under)];
  }
  return span < 48 ? 0 : best;
}

function* pixelsOf(box: PixelBox, width: number): Generator<number> {
  for (let y = box.top; y < box.bottom; y++) {
    for (let x = box.left; x < box.right; x++) yield (y * width + x) * 4;
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Pictures of the same view. */
export interface TextPictures {
  /** The texts as drawn. */
  readonly drawn: PNG;
  /** The texts transparent. */
  readonly behind: PNG;
  /** The texts in plain black and in plain white. */
  readonly black: PNG;
  readonly white: PNG;
}

/** A box of device pixels: from `left`, `top` up to, not including, `right`, `bottom`. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Compares each glyph pixel of a text's box as drawn with the same pixel behind the text; the
 * result is the contrast that all but the worst 5 % of the glyph pixels reach.
 */
export function glyphContrast(pictures: TextPictures, box: PixelBox): number {
  const { drawn, behind, black, white } = pictures;
  const ratios: number[] = [];
  const partial: Array<[number, number]> = [];
  for (const at of pixelsOf(box, drawn.width)) {
    const covered = coverage(black.data, white.data, behind.data, at);
    if (covered < 0.5) continue;
    const ratio = contrastRatio(
      luminance(drawn.data[at], drawn.data[at + 1], drawn.data[at + 2]),
      luminance(behind.data[at], behind.data[at + 1], behind.data[at + 2]),
    );
    if (covered >= fullCoverage) ratios.push(ratio);
    else partial.push([covered, ratio]);
  }
  // Thin strokes may cover few pixels fully: the best covered of the others stand in for them.
  if (ratios.length < 24) {
    partial.sort((a, b) => b[0] - a[0]);
    ratios.push(...partial.slice(0, 24 - ratios.length).map(([, ratio]) => ratio));
  }
  return ratios.length ? percentile(ratios, 0.05) : 1;
}

async function picture(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ animations: "disabled", caret: "hide" }));
}

type ProbeState = "hidden" | "black" | "white" | null;

async function probeAll(page: Page, state: ProbeState): Promise<void> {
  await page.evaluate((value) => {
    for (const element of document.querySelectorAll("[data-contrast-block]")) {
      if (value) element.setAttribute("data-contrast-probe", value);
      else element.removeAttribute("data-contrast-probe");
    }
  }, state);
}

interface TextFacts {
  readonly text: string;
  /** The box of the text itself, in CSS pixels. */
  readonly box: {
    readonly x: number;
    readonly y: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly colour: string;
}

/**
 * The texts drawn within `region` that lie fully in view and uncovered, marked for the probe;
 * a text of several inline runs counts once, under its outermost element. Texts drawn fully
 * transparent are left out.
 */
async function markTextBlocks(region: Locator): Promise<TextFacts[]> {
  return region.evaluate((root, css) => {
    if (!document.getElementById("contrast-probe-style")) {
      const style = document.createElement("style");
      style.id = "contrast-probe-style";
      style.textContent = css;
      document.head.append(style);
    }
    for (const old of document.querySelectorAll("[data-contrast-block]")) {
      old.removeAttribute("data-contrast-block");
    }
    const blocks: Element[] = [];
    const facts: TextFacts[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      if (blocks.some((block) => block.contains(element))) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= innerWidth &&
        box.bottom <= innerHeight;
      const style = getComputedStyle(element);
      if (!inView || style.visibility !== "visible") continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      blocks.push(element);
      if (/^rgba\(.*,\s*0\)$/.test(style.color)) continue;
      element.setAttribute("data-contrast-block", "");
      facts.push({
        text: element.textContent?.trim() ?? "",
        box: { x: box.x, y: box.y, right: box.right, bottom: box.bottom },
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        colour: style.color,
      });
    }
    return facts;
  }, probeStyle);
}

/** Measures every text drawn in view within `region`. */
export async function measureTexts(page: Page, region: Locator): Promise<TextContrast[]> {
  const texts = await markTextBlocks(region);
  const drawn = await picture(page);
  const probed = async (state: ProbeState) => {
    await probeAll(page, state);
    return picture(page);
  };
  const pictures = {
    drawn,
    behind: await probed("hidden"),
    black: await probed("black"),
    white: await probed("white"),
  };
  await probeAll(page, null);
  const scale = drawn.width / (await page.evaluate(() => innerWidth));
  return texts.map(({ text, box, fontSize, fontWeight, colour }) => {
    // The text's box and one pixel around it, within the picture.
    const pixels = {
      left: Math.max(0, Math.floor(box.x * scale) - 1),
      top: Math.max(0, Math.floor(box.y * scale) - 1),
      right: Math.min(drawn.width, Math.ceil(box.right * scale) + 1),
      bottom: Math.min(drawn.height, Math.ceil(box.bottom * scale) + 1),
    };
    const large = fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
    return {
      text,
      ratio: Math.round(glyphContrast(pictures, pixels) * 100) / 100,
      required: large ? 3 : 4.5,
      colour,
    };
  });
}
