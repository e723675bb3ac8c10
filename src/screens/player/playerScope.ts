import type { AudioPlayerController } from "../../audio/audioPlayerController";
import { createControllerContext } from "../../platform/state";

/** The page's player controller, for every view of the player page. */
export const PlayerScope = createControllerContext<AudioPlayerController>("AudioPlayerController");
