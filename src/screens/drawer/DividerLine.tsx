import { type Color, cssColor } from "../../platform/ui";

export interface DividerLineProps {
  /** The height of the box the line is centred in. */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Color;
}

/** A horizontal line centred in a box; the indents follow the text direction. */
export function DividerLine({ height, thickness, indent, endIndent, color }: DividerLineProps) {
  return (
    <div
      role="presentation"
      data-divider=""
      style={{ height, display: "flex", alignItems: "center", flexShrink: 0 }}
    >
      <div
        style={{
          flex: 1,
          height: 0,
          marginInlineStart: indent,
          marginInlineEnd: endIndent,
          borderBottom: `${thickness}px solid ${cssColor(color)}`,
        }}
      />
    </div>
  );
}
