import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { useControllerState } from "../../platform/state";
import { PlayerScope } from "./playerScope";
import { SeekBar } from "./SeekBar";

const buildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem?.id !== next.currentItem?.id ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.isActive !== next.isActive;

/** The seek bar fed from the player: the item's length and position while active, else zero. */
export function SeekBarSection() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, buildWhen);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(ms) => void controller.seekTo(ms)}
    />
  );
}
