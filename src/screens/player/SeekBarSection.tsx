import { useMemo } from "react";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { ControllerView, useControllerState } from "../../platform/state";
import { PlayerScope } from "./playerScope";
import { SeekBar } from "./SeekBar";

// The position is not among them: the bar follows it in place (see SeekBar).
const buildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem?.id !== next.currentItem?.id ||
  previous.duration !== next.duration ||
  previous.isActive !== next.isActive;

const positionOf = (state: AudioPlayerState) => (state.isActive ? state.position : 0);

/** The seek bar fed from the player: the item's length and position while active, else zero. */
export function SeekBarSection() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, buildWhen);
  const position = useMemo(
    () => new ControllerView(controller, positionOf, (_previous, next) => positionOf(next)),
    [controller],
  );
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={position}
      onSeek={(ms) => void controller.seekTo(ms)}
    />
  );
}
