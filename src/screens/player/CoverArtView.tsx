/*
 * Decides what stands in the cover area: a spinner while a cover loads, the picture once its bytes
 * are there, and otherwise nothing. States of the controller pass through buildWhen, and the
 * render then picks its branch from the status, the ownership flag and the bytes.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { ActivePlayerStatus } from "../../audio/playerEnums";
import { useControllerState } from "../../platform/state";
import { cssColor, useThemeData } from "../../platform/ui";
import { CoverImage } from "./CoverImage";
import { PlayerScope } from "./playerScope";

/**
 * imageError belongs here so that a failed load builds the view again and takes the spinner away.
 */
const imageStatuses = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/**
 * The bytes are compared by reference, so a new array with equal contents counts as a change.
 * While the status stays an image status, even a new position passes.
 */
const buildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem?.id !== next.currentItem?.id ||
  previous.coverBytes !== next.coverBytes ||
  imageStatuses.has(next.status);

/** The cover of the item that plays: a spinner while it loads, the picture once there is one. */
export function CoverArtView() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, buildWhen);
  const theme = useThemeData();
  if (state.status === ActivePlayerStatus.imageLoading && state.isActive) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <div
          style={{
            width: 100,
            height: 100,
            background: cssColor(theme.colorScheme.background),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading cover" />
        </div>
      </div>
    );
  }
  if (state.isActive && state.status === ActivePlayerStatus.imageChanged && state.coverBytes) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <div style={{ width: "calc(100vw / 1.3)", aspectRatio: "1", maxHeight: "100%" }}>
          <CoverImage bytes={state.coverBytes} />
        </div>
      </div>
    );
  }
  // Reached on imageError, without bytes or when the page is not the player; the placeholder glyph
  // behind then shows.
  return null;
}
