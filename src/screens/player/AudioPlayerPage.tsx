import { memo, useCallback, useMemo, useReducer } from "react";
import { AudioPlayerController } from "../../audio/audioPlayerController";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { ActivePlayerStatus } from "../../audio/playerEnums";
import type { OnlineAudioActivity } from "../../model/onlineAudioActivity";
import { useControllerListener, useControllerState } from "../../platform/state";
import { cssColor, textStyleCss, useSnackBarMessenger, useThemeData } from "../../platform/ui";
import { AfterPaint } from "../../platform/ui/AfterPaint";
import { useAnimationController, type AnimationController } from "../../platform/ui/animation";
import { ActivityScaffold } from "../frame/ActivityScaffold";
import { useActiveAudioTracker, useAppConfiguration } from "../shared/appProviders";
import { AudioPlayerView } from "./AudioPlayerView";
import { pageActivityOf, playlistKey } from "./pageActivity";
import { bodyBuildWhen, bodyListenWhen } from "./playerPredicates";
import { PlayerScope } from "./playerScope";

/** Opens and closes the track list. */
export const panelDurationMs = 200;

export interface AudioPlayerPageProps {
  readonly activity: OnlineAudioActivity;
  /**
   * Settles once a recording started before the page was shown is heard (or fails); asked when
   * the page shows, as a page built ahead of its push is built before the recording starts.
   */
  readonly startedEarly?: () => Promise<void> | undefined;
}

/** The page of an online-audio activity: its player controller, in the activity's page frame. */
export function AudioPlayerPage({ activity, startedEarly }: AudioPlayerPageProps) {
  const panel = useAnimationController(panelDurationMs);
  const tracker = useActiveAudioTracker();
  const { applicationId } = useAppConfiguration();
  const frameActivity = useMemo(() => pageActivityOf(activity), [activity]);
  const create = useCallback(
    () => AudioPlayerController.create(activity, { tracker, applicationId }),
    [activity, tracker, applicationId],
  );
  return (
    <PlayerScope.Provider key={playlistKey(activity)} create={create}>
      <ActivityScaffold
        activity={frameActivity}
        body={
          // The frame and its heading show at once; the player follows in the next frames, once
          // a recording started early is heard, as building it holds the media element back.
          <AfterPaint after={startedEarly}>
            <PlayerBody activity={activity} panel={panel} />
          </AfterPaint>
        }
      />
    </PlayerScope.Provider>
  );
}

interface PlayerBodyProps {
  readonly activity: OnlineAudioActivity;
  readonly panel: AnimationController;
}

/** Builds the view for the states its predicate accepts, and shows player errors. */
const PlayerBody = memo(function PlayerBody({ activity, panel }: PlayerBodyProps) {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, bodyBuildWhen);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const messenger = useSnackBarMessenger();
  const theme = useThemeData();
  const showPlayerError = useCallback(
    (next: AudioPlayerState) => {
      rebuild();
      if (next.status !== ActivePlayerStatus.error) return;
      messenger.hideCurrent();
      messenger.show({
        content: next.error.message,
        durationMs: 4000,
        background: cssColor(theme.colorScheme.error),
        textStyle: {
          ...textStyleCss(theme.textTheme.titleMedium),
          color: cssColor(theme.colorScheme.onError),
        },
      });
    },
    [messenger, theme],
  );
  useControllerListener(controller, showPlayerError, bodyListenWhen);
  return <AudioPlayerView state={state} panel={panel} activity={activity} rebuilds={rebuilds} />;
});
