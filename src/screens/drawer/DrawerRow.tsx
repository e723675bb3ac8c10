import GlobalStyles from "@mui/material/GlobalStyles";
import { useTheme, type Theme } from "@mui/material/styles";
import { memo, type CSSProperties, type ReactNode } from "react";
import { InkLayer, pressInk } from "../../platform/ui/InkButton";
import { plainRowButtonRules } from "../../platform/ui/plainRowButton";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";
import { MixedScriptText } from "../shared/MixedScriptText";
import { drawerRowHeight } from "./entryWindow";

export interface DrawerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

const rowClass = "drawer-row";

/**
 * One enabled, never selected, one-line row of the drawer: a list row's look on a plain button
 * under the static rules below. Rows styled by the toolkit carried its generated classes, so
 * every rule it inserted later (any view's first build) restyled all of the drawer's rows.
 */
export function DrawerRow({ leading, title, onTap }: DrawerRowProps) {
  // A quick touch taps as the finger lifts; the page it opens need not wait for the click.
  const tap = useTapAtRelease(onTap);
  return (
    <button
      type="button"
      className={rowClass}
      {...tap}
      onPointerDown={(event) => {
        tap.onPointerDown(event);
        pressInk(event);
      }}
    >
      <span data-icon="">{leading}</span>
      <span data-text="">
        <span data-title="">
          <MixedScriptText text={title} />
        </span>
      </span>
      <InkLayer />
    </button>
  );
}

// A list row's look: its padding, the hover and keyboard-focus shades, the icon column and the
// one-line title. The theme's values come from the drawer (see useDrawerRowStyle).
const rowRules = {
  [`.${rowClass}`]: {
    ...plainRowButtonRules({ hover: "--drawer-row-hover", focus: "--drawer-row-focus" }),
    flexGrow: 0,
    minHeight: drawerRowHeight,
    // As the list row's own boxes were blocks, which isolate their text.
    unicodeBidi: "isolate",
    textDecoration: "none",
    verticalAlign: "middle",
  },
  [`.${rowClass} > [data-icon]`]: {
    display: "inline-flex",
    flexShrink: 0,
    minWidth: 56,
    color: "var(--drawer-row-icon)",
    unicodeBidi: "isolate",
  },
  [`.${rowClass} > [data-text]`]: {
    display: "block",
    flex: "1 1 auto",
    minWidth: 0,
    margin: 0,
    unicodeBidi: "isolate",
  },
  [`.${rowClass} > [data-text] > [data-title]`]: {
    display: "block",
    margin: 0,
    fontFamily: "var(--drawer-row-font-family)",
    fontWeight: "var(--drawer-row-font-weight)",
    fontSize: "var(--drawer-row-font-size)",
    lineHeight: "var(--drawer-row-line-height)",
    letterSpacing: "var(--drawer-row-letter-spacing)",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  },
} as const;

/** The rows' rules, in the document from the drawer's first build on. */
export const DrawerRowStyles = memo(function DrawerRowStyles() {
  return <GlobalStyles styles={rowRules} />;
});

const rowStyles = new WeakMap<Theme, CSSProperties>();

/** The drawer theme's values for the rows' rules, as custom properties of their container. */
export function useDrawerRowStyle(): CSSProperties {
  const theme = useTheme();
  let style = rowStyles.get(theme);
  if (!style) {
    const title = theme.typography.subtitle1;
    style = {
      "--drawer-row-hover": theme.palette.action.hover,
      "--drawer-row-focus": theme.palette.action.focus,
      "--drawer-row-icon": theme.palette.action.active,
      "--drawer-row-font-family": title.fontFamily,
      "--drawer-row-font-weight": title.fontWeight,
      "--drawer-row-font-size": title.fontSize,
      "--drawer-row-line-height": title.lineHeight,
      "--drawer-row-letter-spacing": title.letterSpacing,
    } as CSSProperties;
    rowStyles.set(theme, style);
  }
  return style;
}
