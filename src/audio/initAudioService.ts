import type { AudioServiceConfig } from "../platform/audio/service";
import { layer } from "../platform/registry";
import type { ActiveAudioTracker } from "./activeAudioTracker";
import type { AudioHandlerHolder } from "./audioHandlerHolder";
import { AudioPlayerHandler, seekJumpMs } from "./audioPlayerHandler";
import type { MediaItem } from "../platform/audio/service";

/** The settings the background audio service starts with. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: seekJumpMs,
    rewindInterval: seekJumpMs,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}

/** Starts the service anew with a handler of these items; its initialisation runs on. */
export function initAudioService(
  tracker: ActiveAudioTracker,
  startIndex: number,
  items: readonly MediaItem[],
  applicationId: string,
): Promise<AudioPlayerHandler> {
  return layer("audioService").init(
    () => new AudioPlayerHandler(items, startIndex, tracker),
    audioServiceConfig(applicationId),
  );
}

/** Who keeps the holder once a handler is installed for it. */
export interface HolderKeeper {
  useHolder(holder: AudioHandlerHolder): void;
}

/** Stores the holder in the controller, stops the handler it held, then holds the new one. */
export async function installHandler(
  controller: HolderKeeper,
  handler: AudioPlayerHandler,
  holder: AudioHandlerHolder,
): Promise<void> {
  controller.useHolder(holder);
  if (holder.handler) await holder.handler.stop();
  holder.handler = handler;
}
