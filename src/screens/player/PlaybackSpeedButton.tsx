/*
 * Shows the current speed as text and offers the others in a popup menu. A choice goes to
 * controller.setSpeed, and the text follows once the controller's state carries the new speed.
 */
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { playbackSpeeds, speedFace } from "../../audio/playbackSpeeds";
import { useControllerState } from "../../platform/state";
import { cssColor, textStyleCss, useThemeData } from "../../platform/ui";
import { PopupMenuButton } from "../../platform/ui/popupMenu";
import { PlayerScope } from "./playerScope";

/**
 * Compares the two fields the button uses: speed for its text, isActive for enabling the entries.
 */
const buildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.speed !== next.speed || previous.isActive !== next.isActive;

/** Eight entries of 48: the menu opens upwards, over the button. */
const menuHeight = 384;

/** Shows the playback speed and opens the menu of speeds, whose entries work only while active. */
export function PlaybackSpeedButton() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, buildWhen);
  const theme = useThemeData();
  const faceStyle = theme.textTheme.bodyMedium;
  // Half the font size enters the menu's upward offset: at 14, also the fallback when the theme
  // gives no size, dy is -(384 + 7 + 8) = -399.
  const h = faceStyle?.fontSize ?? 14;
  return (
    <PopupMenuButton
      tooltip="Change playback speed"
      label={`${speedFace(state.speed)} Change playback speed`}
      offset={{ dx: 0, dy: -(menuHeight + h / 2 + 8) }}
      menuBackground={cssColor(theme.colorScheme.background)}
      entries={playbackSpeeds.map(({ value, label }) => ({
        value,
        label,
        enabled: state.isActive,
      }))}
      onSelected={(speed) => controller.setSpeed(speed)}
    >
      <span data-part="speed-face" style={{ ...textStyleCss(faceStyle), padding: 8 }}>
        {speedFace(state.speed)}
      </span>
    </PopupMenuButton>
  );
}
