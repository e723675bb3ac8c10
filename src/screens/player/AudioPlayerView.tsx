import CircularProgress from "@mui/material/CircularProgress";
import { memo, useDeferredValue, useEffect } from "react";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { stoppedRouteId } from "../../audio/activeAudioTracker";
import { TracksStatus } from "../../audio/playerEnums";
import type { OnlineAudioActivity } from "../../model/onlineAudioActivity";
import type { MediaItem } from "../../platform/audio/service";
import { Glyph, materialIcon } from "../../platform/icons";
import { cssColor, useThemeData, withOpacity } from "../../platform/ui";
import type { AnimationController } from "../../platform/ui/animation";
import { RetryView } from "../frame/RetryView";
import { useActiveAudioTracker } from "../shared/appProviders";
import { CoverArtView } from "./CoverArtView";
import { PlaybackControls } from "./PlaybackControls";
import { PlaybackSpeedButton } from "./PlaybackSpeedButton";
import { PlayerScope } from "./playerScope";
import { SeekBarSection } from "./SeekBarSection";
import { SleepTimerButton } from "./SleepTimerButton";
import { TrackList } from "./TrackList";
import { TrackTitleView } from "./TrackTitleView";

const placeholderGlyph = materialIcon(58389);
const placeholderSize = "min(100px, 100cqh)";

export interface AudioPlayerViewProps {
  readonly state: AudioPlayerState;
  readonly panel: AnimationController;
  /** The page's own activity. */
  readonly activity: OnlineAudioActivity;
  /** Counts the page's own rebuilds, each of which builds the view again. */
  readonly rebuilds?: number;
}

const centred = {
  flex: "1 1 auto",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: 0,
} as const;

/** The player: cover area, track list, title lines, seek bar, controls, speed and sleep timer. */
export const AudioPlayerView = memo(function AudioPlayerView({
  state,
  panel,
  activity,
}: AudioPlayerViewProps) {
  const controller = PlayerScope.useController();

  if (
    state.tracksStatus === TracksStatus.tracksError ||
    state.tracksStatus === TracksStatus.tracksEmpty
  ) {
    return (
      <div style={centred}>
        <RetryView
          title={state.error.title}
          message={state.error.message}
          onRetry={() => void controller.loadAudioTracks(activity.playlist)}
        />
      </div>
    );
  }
  if (state.tracksStatus !== TracksStatus.tracksLoaded) return <Progress />;
  return (
    <>
      <AutoStart state={state} routeId={activity.routeId} />
      <PlayerLayout
        isActive={state.isActive}
        playlist={state.playlist}
        panel={panel}
        activity={activity}
      />
    </>
  );
});

function Progress() {
  return (
    <div style={centred}>
      <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading" />
    </div>
  );
}

interface PlayerLayoutProps {
  readonly isActive: boolean;
  readonly playlist: readonly MediaItem[];
  readonly panel: AnimationController;
  readonly activity: OnlineAudioActivity;
}

/**
 * The column of the player. Its first build after the tracks have loaded commits the automatic
 * start alone, so the engine's load is under way and the page can paint before the controls
 * are built; the column follows in a render of its own, which yields to the browser. Its views
 * follow the player's state through their own predicates, so a position does not build the
 * column again.
 */
const PlayerLayout = memo(function PlayerLayout({
  isActive,
  playlist,
  panel,
  activity,
}: PlayerLayoutProps) {
  const theme = useThemeData();
  const built = useDeferredValue(true, false);
  if (!built) return <Progress />;
  const onBackground = theme.colorScheme.onBackground;
  return (
    // A screen lower than the rows (landscape under the address bar) scrolls them, rather than
    // leaving the bottom row under the banner.
    <div
      data-part="player"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        overflowY: "auto",
      }}
    >
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
        {/* A container, so the glyph can shrink to a low stack (landscape, a banner below)
            rather than be cut in half under the app bar. */}
        <div style={{ position: "absolute", inset: 0, containerType: "size", ...centred }}>
          <Glyph
            icon={placeholderGlyph}
            size={placeholderSize}
            color={cssColor(withOpacity(onBackground, 0.54))}
          />
        </div>
        {isActive && (
          <div
            data-part="cover-area"
            style={{
              position: "absolute",
              inset: 0,
              margin: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <div style={{ height: "calc(100vw / 1.3)", maxHeight: "100%", width: "100%" }}>
              <CoverArtView />
            </div>
          </div>
        )}
        <TrackList panel={panel} />
      </div>
      <TrackTitleView />
      <SeekBarSection />
      <PlaybackControls panel={panel} playlist={playlist} activity={activity} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
});

/**
 * Starts the page's own playlist at its first item once it is built while this page is not the
 * player and the user has not stopped playback. It runs after every build of the view; the start
 * names this route at once, so a later build does not start it again.
 */
function AutoStart({
  state,
  routeId,
}: {
  readonly state: AudioPlayerState;
  readonly routeId: string;
}) {
  const controller = PlayerScope.useController();
  const tracker = useActiveAudioTracker();
  useEffect(() => {
    if (state.isActive) return;
    const owner = tracker.routeId;
    if (owner === routeId || owner === stoppedRouteId) return;
    void controller.startPlaylist(routeId, 0, state.playlist);
  });
  return null;
}
