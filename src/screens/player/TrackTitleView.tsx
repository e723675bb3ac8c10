/*
 * Shows two centred lines of text for one item, taken from the player's state and rebuilt only
 * when titleBuildWhen sees a difference.
 */
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { useControllerState } from "../../platform/state";
import { textStyleCss, useThemeData } from "../../platform/ui";
import { sameItem } from "./playerPredicates";
import { PlayerScope } from "./playerScope";

/**
 * The subtitle is compared separately, so a change to it rebuilds the view even when sameItem
 * still takes both items for the same one.
 */
const titleBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  !sameItem(p.currentItem, n.currentItem) ||
  !sameItem(p.selectedItem, n.selectedItem) ||
  p.currentItem?.displaySubtitle !== n.currentItem?.displaySubtitle ||
  p.isActive !== n.isActive;

/** The shown item's title, and its artist or the current item's display subtitle below. */
export function TrackTitleView() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, titleBuildWhen);
  const text = useThemeData().textTheme;
  // An active page follows what is playing, an inactive one the row selected in it. Either may be
  // undefined, which leaves the title empty.
  const shown = state.isActive ? state.currentItem : state.selectedItem;
  // An empty artist counts as none, so the second line then takes the display subtitle.
  const artist = shown?.artist;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <div data-part="track-title" style={{ ...textStyleCss(text.headlineSmall), margin: 0 }}>
        {shown?.title ?? ""}
      </div>
      <div style={{ height: 5 }} />
      {artist ? (
        <div data-part="track-subtitle" style={textStyleCss(text.titleMedium)}>
          {artist}
        </div>
      ) : (
        <div data-part="track-subtitle" style={textStyleCss(text.bodyLarge)}>
          {state.currentItem?.displaySubtitle ?? ""}
        </div>
      )}
    </div>
  );
}
