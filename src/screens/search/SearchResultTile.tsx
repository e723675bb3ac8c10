import ListItemButton from "@mui/material/ListItemButton";
import { memo, type CSSProperties } from "react";
import { useTheme, type Theme } from "@mui/material/styles";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { useNavigator } from "../../platform/navigator";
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

/**
 * One search result; a tap opens its activity and leaves the search as it is. A row is built
 * again only for another activity, not for every search that finds the same one.
 */
export const SearchResultTile = memo(
  function SearchResultTile({ hit }: { readonly hit: SearchHit }) {
    const navigator = useNavigator();
    const titleStyle = rowTitleStyle(useTheme());
    return (
      <ListItemButton
        style={rowStyle}
        onClick={() => void ActivityNavigator.shared.navigateToActivity(hit.activity, navigator)}
      >
        <span style={titleStyle}>
          <MixedScriptText text={resultTitle(hit.activity.title)} />
        </span>
      </ListItemButton>
    );
  },
  (before, after) => before.hit.activity === after.hit.activity,
);

const rowStyle = { height: "100%" } as const;
const titleStyles = new WeakMap<Theme, CSSProperties>();

/**
 * A row's title in the theme's subtitle style, laid out as a list row's text. A plain element
 * with one style for all rows: the rows of a new search are built within the keystroke's frame.
 */
function rowTitleStyle(theme: Theme): CSSProperties {
  let style = titleStyles.get(theme);
  if (!style) {
    style = { ...theme.typography.subtitle1, flex: "1 1 auto", minWidth: 0, marginBlock: 4 };
    titleStyles.set(theme, style);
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
