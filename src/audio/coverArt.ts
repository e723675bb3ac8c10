import { concatMap, distinctUntilChanged, from, type Subscription } from "rxjs";
import { fileUrlOf } from "../platform/files/fileSystem";
import { debugPrint } from "../platform/log";
import { layer } from "../platform/registry";
import type { AudioPlayerController } from "./audioPlayerController";
import type { CoverArtSteps } from "./coverArtSteps";
import { ActivePlayerStatus } from "./playerEnums";

/** The image the media controls show when an item has no picture of its own. */
export const defaultImageAsset = "packages/audio_utilities/assets/music-icon.png";

/** Reads the embedded picture of a packaged audio file, in a one-off worker. */
export class CoverArtReader {
  extractId3Picture(audio: Uint8Array): Promise<Uint8Array | undefined> {
    return layer("id3").extractPicture(audio);
  }
}

const isNetworkId = (id: string) => id.startsWith("https://") || id.startsWith("http://");

/**
 * The controller's cover-art steps: the default image for the media controls at every start or
 * attachment, and the picture of each packaged item that becomes current.
 */
export class CoverArt implements CoverArtSteps {
  constructor(readonly reader: CoverArtReader = new CoverArtReader()) {}

  async loadDefaultBackgroundImage(controller: AudioPlayerController): Promise<void> {
    if (!controller.handler) return;
    let path: string;
    try {
      const bytes = await layer("assets").loadBytes(defaultImageAsset);
      path = `${(await layer("files").temporaryDirectory()).path}/music.png`;
      await layer("files").writeFile(path, bytes);
    } catch (error) {
      // Without its default image the player still plays; the controls show no art.
      debugPrint(`Default background image: ${String(error)}`);
      return;
    }
    await this.sendBackgroundImage(controller, fileUrlOf(path));
  }

  async watchArtwork(controller: AudioPlayerController): Promise<Subscription | undefined> {
    await this.loadDefaultBackgroundImage(controller);
    const handler = controller.handler;
    if (!handler) return undefined;
    // The handler republishes the current item with new art or a duration: same id, no new run.
    return handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        concatMap(() => from(this.loadArtworkImage(controller).catch(() => undefined))),
      )
      .subscribe();
  }

  /** Works on the state's current item, not on the item that started the run. */
  async loadArtworkImage(controller: AudioPlayerController): Promise<void> {
    const item = controller.state.currentItem;
    if (!item) return;
    if (isNetworkId(item.id)) {
      controller.update({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultBackgroundImage(controller);
    controller.update({ status: ActivePlayerStatus.imageLoading });
    const picture = await this.readAssetCoverArt(item.id);
    if (picture) {
      await this.saveCoverArtFile(controller, picture, item.title);
      controller.update({ status: ActivePlayerStatus.imageChanged, coverBytes: picture });
    } else {
      controller.update({ status: ActivePlayerStatus.imageError });
    }
  }

  /** The picture of the packaged file the id names, or undefined, whatever went wrong. */
  async readAssetCoverArt(id: string): Promise<Uint8Array | undefined> {
    try {
      const audio = await layer("assets").loadBytes(id.replaceAll("asset:///", ""));
      return await this.reader.extractId3Picture(audio);
    } catch (error) {
      // A file that cannot be read has no cover, rather than a spinner that never ends.
      debugPrint(`Cover art of ${id}: ${String(error)}`);
      return undefined;
    }
  }

  async saveCoverArtFile(
    controller: AudioPlayerController,
    picture: Uint8Array,
    title: string,
  ): Promise<void> {
    const path = `${(await layer("files").temporaryDirectory()).path}/image${title}.jpg`;
    await layer("files").writeFile(path, picture);
    await this.sendBackgroundImage(controller, fileUrlOf(path));
  }

  async sendBackgroundImage(controller: AudioPlayerController, fileUrl: string): Promise<void> {
    await controller.handler?.customAction("loadBackgroundImage", { path: fileUrl });
  }
}
