import GlobalStyles from "@mui/material/GlobalStyles";
import { memo, type CSSProperties } from "react";
import { useTheme, type Theme } from "@mui/material/styles";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { useNavigator } from "../../platform/navigator";
import { inkLayerStyle, pressInk } from "../../platform/ui/InkButton";
import { plainRowButtonRules } from "../../platform/ui/plainRowButton";
import { MixedScriptText } from "../shared/MixedScriptText";
import type { SearchHit } from "./searchState";

const maxTitleLength = 70;

/** A title of more than 70 UTF-16 units: its first 69 and "...". */
export function resultTitle(title: string): string {
  if (title.length <= maxTitleLength) return title;
  let end = maxTitleLength - 1;
  // Never leave half of a surrogate pair before the dots.
  if (isHighSurrogate(title.charCodeAt(end - 1))) end -= 1;
  return `${title.slice(0, end)}...`;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

const rowClass = "search-result";

/**
 * One search result, a list row with the toolkit's ink; a tap opens its activity and leaves the
 * search as it is. A row is built again only for another activity, not for every search that
 * finds the same one. It is a plain button styled by the rules below, so the rows a keystroke
 * brings are cheap to build and share their computed styles.
 */
export const SearchResultTile = memo(
  function SearchResultTile({ hit }: { readonly hit: SearchHit }) {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        className={rowClass}
        onPointerDown={(event) => {
          withInkLayer(event.currentTarget);
          pressInk(event);
        }}
        onClick={() => void ActivityNavigator.shared.navigateToActivity(hit.activity, navigator)}
      >
        <span data-title="">
          <MixedScriptText text={resultTitle(hit.activity.title)} />
        </span>
      </button>
    );
  },
  (before, after) => before.hit.activity === after.hit.activity,
);

/**
 * The ink's layer comes with a row's first press, so the rows a keystroke brings style and lay
 * out their titles alone. React leaves the extra child be: it only ever updates the title.
 */
function withInkLayer(row: HTMLElement) {
  if (row.querySelector(":scope > [data-ink]")) return;
  const ink = row.ownerDocument.createElement("span");
  ink.dataset.ink = "";
  ink.setAttribute("aria-hidden", "true");
  row.append(ink);
}

/** A row's height around its title: the row's padding (8 above and below) and the title's margins. */
export const titleBlockInsets = 2 * 8 + 2 * 4;

// A list row's look: its padding, the hover and keyboard-focus shades, the ink layer. The theme's
// values come from the list (see useResultListStyle), so the rules hold for every theme.
const rowRules = {
  [`.${rowClass}`]: {
    ...plainRowButtonRules({ hover: "--search-result-hover", focus: "--search-result-focus" }),
    height: "100%",
  },
  [`.${rowClass} > [data-title]`]: { flex: "1 1 auto", minWidth: 0, marginBlock: 4 },
  [`.${rowClass} > [data-ink]`]: inkLayerStyle,
} as const;

/**
 * The rows' style rules. A results view holds them for as long as it lives, so they are in the
 * document before its first rows: adding rules restyles the whole document.
 */
export const SearchResultStyles = memo(function SearchResultStyles() {
  return <GlobalStyles styles={rowRules} />;
});

const listStyles = new WeakMap<Theme, CSSProperties>();

/**
 * A results list's own style: the rows' title text in the theme's subtitle style, and the
 * theme's hover and focus shades for the rules above.
 */
export function useResultListStyle(): CSSProperties {
  const theme = useTheme();
  let style = listStyles.get(theme);
  if (!style) {
    style = {
      ...theme.typography.subtitle1,
      "--search-result-hover": theme.palette.action.hover,
      "--search-result-focus": theme.palette.action.focus,
    } as CSSProperties;
    listStyles.set(theme, style);
  }
  return style;
}

/** Whether two result lists show the same activities in the same order. */
export function sameHits(a: readonly SearchHit[], b: readonly SearchHit[]): boolean {
  return a === b || (a.length === b.length && a.every((hit, i) => hit.activity === b[i].activity));
}

/** Keys that follow the activities, so a row keeps its element while its activity stays listed. */
export function resultKeys(hits: readonly SearchHit[]): string[] {
  const seen = new Map<string, number>();
  return hits.map(({ activity }) => {
    const count = seen.get(activity.routeId) ?? 0;
    seen.set(activity.routeId, count + 1);
    return count === 0 ? activity.routeId : `${activity.routeId}#${count}`;
  });
}
