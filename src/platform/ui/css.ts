import type { CSSProperties } from "react";
import { type BorderSide, type RoundedRectangleBorder, strokeAlignInside } from "./borders";
import { cssColor } from "./color";
import { cssFontFamily } from "./fonts";
import type { TextStyle } from "./textStyle";

/** CSS for the set values of a text style; unset values are left to the cascade. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/**
 * CSS for a border side. A stroke inside the edge is a border of a border-box; a stroke
 * centred on or outside the edge is an outline, since CSS borders cannot leave the box.
 */
export function borderSideCss(side: BorderSide): CSSProperties {
  if (side.style === "none" || side.width === 0) return { border: "none" };
  const line = `${side.width}px solid ${cssColor(side.color)}`;
  if (side.strokeAlign <= strokeAlignInside) return { border: line, boxSizing: "border-box" };
  const outsideShare = (side.strokeAlign + 1) / 2;
  return { border: "none", outline: line, outlineOffset: `${side.width * (outsideShare - 1)}px` };
}

export function shapeCss(shape: RoundedRectangleBorder): CSSProperties {
  return { borderRadius: `${shape.radius}px`, ...borderSideCss(shape.side) };
}
