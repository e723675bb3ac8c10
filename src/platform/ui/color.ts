/** A 32-bit ARGB colour, written 0xAARRGGBB. Always kept as an unsigned integer. */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;
export const transparent: Color = 0x00000000;

export type Brightness = "light" | "dark";

function channel(c: Color, shift: number): number {
  return (c >>> shift) & 0xff;
}

export function alphaOf(c: Color): number {
  return channel(c, 24);
}

export function redOf(c: Color): number {
  return channel(c, 16);
}

export function greenOf(c: Color): number {
  return channel(c, 8);
}

export function blueOf(c: Color): number {
  return channel(c, 0);
}

export function fromARGB(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced; red, green and blue are kept. */
export function withAlpha(c: Color, a: number): Color {
  if (!Number.isInteger(a) || a < 0 || a > 255)
    throw new RangeError(`alpha must be an integer in 0..255, got ${a}`);
  return fromARGB(a, redOf(c), greenOf(c), blueOf(c));
}

/** The colour at an opacity in 0..1, rounded to the nearest alpha step (0.12 gives 31). */
export function withOpacity(c: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1))
    throw new RangeError(`opacity must be in 0..1, got ${opacity}`);
  return withAlpha(c, Math.round(opacity * 255));
}

export function isOpaque(c: Color): boolean {
  return alphaOf(c) === 0xff;
}

/** CSS text for the colour: "rgba(r, g, b, a)". */
export function cssColor(c: Color): string {
  const a = Number((alphaOf(c) / 255).toFixed(4));
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}

function linear(component: number): number {
  const v = component / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Relative luminance (WCAG), 0 for black and 1 for white; alpha is ignored. */
export function computeLuminance(c: Color): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** Whether text on this colour reads better white ("dark") or black ("light"). */
export function estimateBrightnessForColor(c: Color): Brightness {
  const l = computeLuminance(c) + 0.05;
  return l * l > 0.15 ? "light" : "dark";
}
