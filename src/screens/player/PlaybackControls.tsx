/*
 * Renders the row of transport buttons and turns presses into calls on the page's controller or on
 * an audio handler. The buttons that show player state subscribe through useControllerState, each
 * with its own predicate, so a change in a field that none of them compares, such as position,
 * rebuilds none of them. Play passes through playOrStart, which chooses between starting a
 * playlist and resuming, while pause goes straight to the controller. The skip buttons call the
 * shared handler directly. The track-list toggle reads no player state and follows only the
 * panel's animation.
 */
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useCallback, useEffect, type ReactNode } from "react";
import { AudioHandlerHolder } from "../../audio/audioHandlerHolder";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import type { OnlineAudioActivity } from "../../model/onlineAudioActivity";
import type { MediaItem } from "../../platform/audio/service";
import { Glyph, materialIcon } from "../../platform/icons";
import { useControllerState } from "../../platform/state";
import { cssColor, useThemeData, withOpacity } from "../../platform/ui";
import {
  useAnimationController,
  useAnimationStatus,
  useAnimationValue,
  type AnimationController,
} from "../../platform/ui/animation";
import { InkButton, roundIconStyle } from "../../platform/ui/InkButton";
import { PlayPauseMorph } from "../../platform/ui/PlayPauseMorph";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";
import { PlayerScope } from "./playerScope";
import { sameItem } from "./playerPredicates";

const repeatGlyph = materialIcon(58299);
const previousGlyph = materialIcon(58814);
const nextGlyph = materialIcon(58813);
const listGlyph = materialIcon(58040, true);

export interface PlaybackControlsProps {
  readonly panel: AnimationController;
  /** The page's playlist when the view was built. */
  readonly playlist: readonly MediaItem[];
  /**
   * Only its routeId is read here, to go with the playlist into startPlaylist.
   */
  readonly activity: OnlineAudioActivity;
}

/** Repeat, previous, play or pause, next and the track-list toggle, in one row. */
export function PlaybackControls({ panel, playlist, activity }: PlaybackControlsProps) {
  const controller = PlayerScope.useController();
  // Reads controller.state at the moment of the press, so the callback need not be rebuilt when
  // the player's state changes.
  const playOrStart = useCallback(async () => {
    const state = controller.state;
    if (!state.isActive) {
      // An inactive page starts its own playlist at the selected row: with selectedIndex 3,
      // playback begins at the fourth item.
      await controller.startPlaylist(activity.routeId, state.selectedIndex, playlist);
    } else if (state.processingState === "idle") {
      // Active but idle takes the playlist and index from the state, not from the prop, so
      // playback starts again at the current item instead of the selected one.
      await controller.startPlaylist(activity.routeId, state.currentIndex, state.playlist);
    } else {
      controller.play();
    }
  }, [controller, activity.routeId, playlist]);

  return (
    <div
      role="group"
      aria-label="Playback controls"
      style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
    >
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton onPlay={playOrStart} />
      <SkipButton direction="next" />
      <TrackListToggleButton panel={panel} />
    </div>
  );
}

/**
 * Covers the state fields that the button and its icon draw from. A field newly read in either
 * must be compared here too, or the button can go on showing its old value.
 */
const playPauseBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  !sameItem(p.currentItem, n.currentItem) ||
  p.processingState !== n.processingState ||
  p.playing !== n.playing ||
  p.isActive !== n.isActive;

export function PlayPauseButton({ onPlay }: { readonly onPlay: () => Promise<void> }) {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, playPauseBuildWhen);
  const icon = useAnimationController(200);
  // Playing alone is not enough: on an inactive page the button still offers play, and a press
  // then starts this page's playlist through onPlay.
  const pauses = state.playing && state.isActive;
  // Having state among the dependencies gives the icon its direction again after each rebuild with
  // a new state, even when pauses itself has not changed.
  useEffect(() => {
    if (pauses) icon.forward();
    else icon.reverse();
  }, [icon, pauses, state]);
  const press = pauses ? () => controller.pause() : () => void onPlay();
  return <PlayPauseIcon animation={icon} onPress={press} size={30} state={state} />;
}

interface PlayPauseIconProps {
  readonly animation: AnimationController;
  readonly onPress: () => void;
  readonly size: number;
  readonly state: AudioPlayerState;
}

const spinningStates = new Set(["idle", "loading", "buffering"]);

/** The progress ring under the play-to-pause icon. */
export function PlayPauseIcon({ animation, onPress, size, state }: PlayPauseIconProps) {
  const progress = useAnimationValue(animation);
  // An inactive page keeps a still, full ring whatever the processing state says; idle counts as
  // spinning only while active.
  const spinning = state.isActive && spinningStates.has(state.processingState);
  const pauses = state.playing && state.isActive;
  // The toolkit measures thickness in a 44-unit view box, so 2 * 44 / 50 = 1.76 units comes out as
  // a 2 px stroke on the 50 px ring.
  return (
    <div
      style={{ position: "relative", width: 50, height: 50, display: "grid", placeItems: "center" }}
    >
      <CircularProgress
        size={50}
        thickness={(2 * 44) / 50}
        variant={spinning ? "indeterminate" : "determinate"}
        value={spinning ? undefined : 100}
        data-spinning={spinning}
        aria-hidden
        style={{ position: "absolute", inset: 0 }}
      />
      <IconButton aria-label={pauses ? "Pause" : "Play"} onClick={onPress}>
        <PlayPauseMorph progress={progress} size={size} />
      </IconButton>
    </div>
  );
}

const repeatBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  p.isActive !== n.isActive || p.loopMode !== n.loopMode;

export function RepeatButton() {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, repeatBuildWhen);
  const scheme = useThemeData().colorScheme;
  const on = state.loopMode !== "off";
  // Toggles between two modes; any loop mode other than "off" goes back to "off". The handler's
  // word for no repeat is "none" where the state's is "off", so the two strings must not be
  // merged. The handler's call is not awaited: the emitted state changes the button's colour at
  // once.
  const press = () => {
    const current = controller.state;
    const handler = controller.holder?.handler;
    if (current.loopMode === "off") {
      void handler?.setRepeatMode("one");
      controller.emit(current.copyWith({ loopMode: "one" }));
    } else {
      void handler?.setRepeatMode("none");
      controller.emit(current.copyWith({ loopMode: "off" }));
    }
  };
  return (
    <IconButton aria-label="Repeat" aria-pressed={on} disabled={!state.isActive} onClick={press}>
      <Glyph
        icon={repeatGlyph}
        color={cssColor(on ? scheme.primary : withOpacity(scheme.onBackground, 0.7))}
      />
    </IconButton>
  );
}

/**
 * Duration is compared although the button does not draw it: the new state makes the effect below
 * send the changed length.
 */
const skipBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  !sameItem(p.currentItem, n.currentItem) || p.isActive !== n.isActive || p.duration !== n.duration;

/** Previous or next: disabled at its end of the queue, on one item and while not the player. */
export function SkipButton({ direction }: { readonly direction: "previous" | "next" }) {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, skipBuildWhen);
  const { currentItem, queue } = state;
  // In a queue of three with the first item current, previous compares it with itself and is
  // disabled, while next compares it with the third and stays enabled. With one item both ends are
  // that item. An empty queue gives undefined here, and the length check below rules it out.
  const end = direction === "previous" ? queue[0] : queue[queue.length - 1];
  const reachable =
    state.isActive && currentItem !== undefined && queue.length > 0 && !sameItem(currentItem, end);
  const handler = reachable ? AudioHandlerHolder.shared.handler : undefined;
  useEffect(() => {
    // Each build of an enabled button hands the current length to the handler.
    if (reachable) controller.sendTrackDuration();
  }, [controller, reachable, state]);
  // Stays undefined when the end is reached or no handler exists yet, and the button's disabled
  // state follows from that.
  const press = handler
    ? () => void (direction === "previous" ? handler.skipToPrevious() : handler.skipToNext())
    : undefined;
  return (
    <IconButton
      aria-label={direction === "previous" ? "Previous" : "Next"}
      disabled={!press}
      onClick={press}
    >
      <Glyph icon={direction === "previous" ? previousGlyph : nextGlyph} size={26} />
    </IconButton>
  );
}

export function TrackListToggleButton({
  panel,
}: {
  readonly panel: AnimationController;
}): ReactNode {
  const status = useAnimationStatus(panel);
  const highlight = useThemeData().highlightColor;
  // Counts as open from the start of the opening until the closing has finished.
  const open = status !== "dismissed";
  // Only a fully opened panel reverses. A press while it is still moving, even while closing,
  // sends it forward.
  const press = () => {
    if (panel.status === "completed") panel.reverse();
    else panel.forward();
  };
  // A quick touch opens the panel as the finger lifts, not at the click a frame or more later;
  // the app's ink presses it, where the button's ripple mounted itself in the touch.
  const tap = useTapAtRelease(press);
  return (
    <div style={{ position: "relative", display: "grid", placeItems: "center" }}>
      <div style={{ position: "absolute" }}>
        <Glyph icon={listGlyph} size={22} />
      </div>
      <InkButton aria-label="Track list" aria-expanded={open} style={roundIconStyle} {...tap}>
        <span
          data-highlight={open}
          style={{
            display: "block",
            width: 22,
            height: 22,
            borderRadius: 3,
            background: open ? cssColor(highlight) : "transparent",
          }}
        />
      </InkButton>
    </div>
  );
}
