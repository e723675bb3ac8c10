import { defaultGlyphSize, Glyph, type IconData } from "../../platform/icons";
import { alphaOf, type Color, cssColor, useThemeData, withAlpha } from "../../platform/ui";

/** Extra width of the leading box over the icon, so titles line up whatever the glyph's width. */
const leadingSlack = 5;

export interface DrawerLeadingProps {
  readonly icon: IconData;
  /** By default the icon theme's colour. */
  readonly color?: Color;
}

/** The leading icon of a drawer row, centred in a box at least (icon size + 5) wide. */
export function DrawerLeading({ icon, color }: DrawerLeadingProps) {
  const iconTheme = useThemeData().iconTheme;
  const size = iconTheme.size ?? defaultGlyphSize;
  const base = color ?? iconTheme.color;
  const opacity = iconTheme.opacity ?? 1;
  const shown =
    base === undefined ? undefined : withAlpha(base, Math.round(alphaOf(base) * opacity));
  return (
    <span
      data-leading=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: size + leadingSlack,
      }}
    >
      <Glyph icon={icon} size={size} color={shown === undefined ? undefined : cssColor(shown)} />
    </span>
  );
}
