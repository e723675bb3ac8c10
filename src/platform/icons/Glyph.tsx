import "@fortawesome/fontawesome-free/css/solid.min.css";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { developerLog } from "../log";
import { fontAwesomeSolid, materialIcons, type IconData } from "./iconData";
import { materialGlyphs } from "./materialGlyphs";

export const defaultGlyphSize = 24;

export interface GlyphProps {
  readonly icon: IconData;
  /** Pixels, or any CSS length (one that shrinks with its container, say). */
  readonly size?: number | string;
  /** Any CSS colour; the surrounding text colour by default. */
  readonly color?: string;
  /** Makes the glyph an image with this accessible name; without it the glyph is decorative. */
  readonly label?: string;
}

const reported = new Set<string>();

function reportUnknown(icon: IconData): void {
  const key = `${icon.fontFamily}:${icon.codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  developerLog(
    `No glyph for code point ${icon.codePoint} (U+${icon.codePoint.toString(16).toUpperCase()}) of ${icon.fontFamily}`,
  );
}

function accessibility(label: string | undefined) {
  return label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
}

/** A glyph of one of the two icon fonts, addressed by code point, in a square of `size`. */
export function Glyph({ icon, size = defaultGlyphSize, color, label }: GlyphProps): ReactNode {
  const rtl = useTheme().direction === "rtl";
  const box: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width: size,
    height: size,
    color,
  };

  if (icon.fontFamily === fontAwesomeSolid) {
    const mirror = icon.matchTextDirection && rtl;
    return (
      <span
        {...accessibility(label)}
        data-glyph={icon.codePoint}
        style={{
          ...box,
          fontFamily: '"Font Awesome 5 Free"',
          fontWeight: 900,
          fontSize: size,
          lineHeight: typeof size === "number" ? `${size}px` : size,
          textAlign: "center",
          fontStyle: "normal",
          transform: mirror ? "scaleX(-1)" : undefined,
        }}
      >
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }

  const material =
    icon.fontFamily === materialIcons ? materialGlyphs.get(icon.codePoint) : undefined;
  if (material) {
    const Icon = material.component;
    return (
      <Icon
        titleAccess={label}
        data-glyph={material.name}
        style={{
          ...box,
          fontSize: size,
          transform: material.mirrored && rtl ? "scaleX(-1)" : undefined,
        }}
      />
    );
  }

  reportUnknown(icon);
  return <span {...accessibility(label)} data-glyph="unknown" style={box} />;
}
