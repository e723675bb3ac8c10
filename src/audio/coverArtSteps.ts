import type { Subscription } from "rxjs";
import type { AudioPlayerController } from "./audioPlayerController";

/** The cover-art steps the controller runs when it starts or attaches to a handler. */
export interface CoverArtSteps {
  /** Writes the default image and sends it to the handler as the current item's art. */
  loadDefaultBackgroundImage(controller: AudioPlayerController): Promise<void>;
  /** Follows the handler's current item with cover loads; the result is the controller's cover-art subscription. */
  watchArtwork(controller: AudioPlayerController): Promise<Subscription | undefined>;
}
