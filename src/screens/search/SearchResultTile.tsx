import ListItemButton from "@mui/material/ListItemButton";
import { memo } from "react";
import ListItemText from "@mui/material/ListItemText";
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
    return (
      <ListItemButton
        style={{ height: "100%" }}
        onClick={() => void ActivityNavigator.shared.navigateToActivity(hit.activity, navigator)}
      >
        <ListItemText
          primary={<MixedScriptText text={resultTitle(hit.activity.title)} />}
          slotProps={{ primary: { variant: "subtitle1" } }}
        />
      </ListItemButton>
    );
  },
  (before, after) => before.hit.activity === after.hit.activity,
);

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
