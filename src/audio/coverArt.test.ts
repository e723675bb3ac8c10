/*
 * Runs a real controller and handler over fake platform layers to check which image ends up as the
 * art of the current item. The shared start function stores the default image, creates the
 * controller, starts the first track and returns the recorded statuses and background images.
 * Packaged tracks must have their bytes in the fake assets before that call, because the cover is
 * read while it runs. The tests then compare the controller's state, the files written and the
 * handler's art, for covers that exist, are missing or change with the track.
 */
import { describe, expect, it, vi } from "vitest";
import { audioActivity } from "../model/testing/testActivities";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../model/tracks";
import { fileUrlOf } from "../platform/files";
import { audioBytes, id3Tag } from "../platform/id3/id3Fixtures";
import { fakeLayers } from "../platform/registry/testing";
import { ActiveAudioTracker } from "./activeAudioTracker";
import { AudioHandlerHolder } from "./audioHandlerHolder";
import { AudioPlayerController } from "./audioPlayerController";
import { AudioPlayerHandler } from "./audioPlayerHandler";
import type { AudioPlayerState } from "./audioPlayerState";
import { defaultImageAsset } from "./coverArt";
import { ActivePlayerStatus } from "./playerEnums";

/**
 * A cover load is a chain of awaits across assets, files, reader and handler. Five timer turns
 * give that chain room to finish where a single turn might not.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Differs from the picture below in its bytes, so a cover cannot be mistaken for the default
 * image.
 */
const defaultImage = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1);
const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 9, 9);
/**
 * Arabic letters, spaces and brackets go into the cover's file name unescaped, which makes the
 * difference between a file path and a file URL matter.
 */
const title = "الفاتحة [1] (Opening)";
const musicUrl = fileUrlOf("/tmp/music.png");

const withAudio = (tag: Uint8Array) => Uint8Array.of(...tag, ...audioBytes);
const track = (source: AudioSourceType, uri: string, name = title) =>
  new Track(source, uri, new TrackMetadata({ title: name, subtitle: "Reciter" }));

async function start(tracks: Track[]) {
  // The tests rely on this being the same set of layers they filled just before, so assets stored
  // there are still found.
  const layers = fakeLayers();
  layers.assets.binaryFiles.set(defaultImageAsset, defaultImage);
  const tracker = new ActiveAudioTracker();
  const controller = AudioPlayerController.create(
    audioActivity("/audio_1", { playlist: new Playlist(tracks) }),
    { tracker, holder: new AudioHandlerHolder(), applicationId: "app.test" },
  );
  const statuses: ActivePlayerStatus[] = [];
  controller.stream.subscribe((s: AudioPlayerState) => {
    // Repeats in a row are dropped, because the state is also emitted for changes that leave the
    // status alone. The list therefore reads as a sequence of transitions.
    if (statuses[statuses.length - 1] !== s.status) statuses.push(s.status);
  });
  // The handler is created inside the controller, so the spy sits on the prototype and must be in
  // place before the playlist starts. Calls still go through to the real method.
  const actions = vi.spyOn(AudioPlayerHandler.prototype, "customAction");
  const backgrounds = () =>
    actions.mock.calls
      .filter(([name]) => name === "loadBackgroundImage")
      .map(([, extras]) => String(extras?.path));
  await settle();
  await controller.startPlaylist("/audio_1", 0, controller.state.playlist);
  await settle();
  const handler = controller.handler;
  if (!handler) throw new Error("no handler");
  return { controller, statuses, backgrounds, layers, handler };
}

describe("cover art", () => {
  it("gives a network track imageError at once, writes no cover and keeps the default art", async () => {
    const { controller, statuses, layers, handler, backgrounds } = await start([
      track(AudioSourceType.network, "https://cdn.test/1.mp3"),
    ]);
    // One default image comes from the start and one from watchArtwork. The network check in
    // loadArtworkImage returns before the third one that a packaged track gets.
    expect(backgrounds()).toEqual([musicUrl, musicUrl]);
    expect(controller.state.status).toBe(ActivePlayerStatus.imageError);
    expect(statuses).not.toContain(ActivePlayerStatus.imageLoading);
    expect(layers.files.paths).toEqual(["/tmp/music.png"]);
    expect(layers.id3.reads).toHaveLength(0);
    const art = handler.mediaItem.value?.artUri as string;
    // Resolving both sides compares the file they lead to, not the spelling of the two URLs.
    expect(layers.files.resolveUrl(art)).toBe(layers.files.resolveUrl(musicUrl));
  });

  it("makes the default image the art of a track that is still loading when the player starts", async () => {
    const layers = fakeLayers();
    layers.assets.binaryFiles.set(defaultImageAsset, defaultImage);
    layers.audioEngine.script("https://cdn.test/1.mp3", { held: true });
    const controller = AudioPlayerController.create(
      audioActivity("/audio_1", {
        playlist: new Playlist([track(AudioSourceType.network, "https://cdn.test/1.mp3")]),
      }),
      { tracker: new ActiveAudioTracker(), holder: new AudioHandlerHolder(), applicationId: "a" },
    );
    await settle();
    // Not awaited yet: the engine holds the load, so the start can finish only after
    // finishHeldLoad below.
    const started = controller.startPlaylist("/audio_1", 0, controller.state.playlist);
    await settle();
    layers.audioEngine.finishHeldLoad({ duration: 6300 });
    await started;
    await settle();
    const art = controller.handler?.mediaItem.value?.artUri as string;
    expect(layers.files.resolveUrl(art)).toBe(layers.files.resolveUrl(musicUrl));
  });

  it("shows the picture of a packaged track, writes it under its title and makes it the art", async () => {
    fakeLayers().assets.binaryFiles.set(
      "audio/001.mp3",
      withAudio(id3Tag({ version: 3, frames: [{ image: picture }] })),
    );
    const { controller, statuses, layers, handler } = await start([
      track(AudioSourceType.asset, "audio/001.mp3"),
    ]);
    // Only the last two statuses are compared, as starting the player passes through others first.
    expect(statuses.slice(-2)).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    expect(controller.state.coverBytes).toEqual(picture);
    const coverPath = `/tmp/image${title}.jpg`;
    // The file is looked up by its plain path, while the art is checked through fileUrlOf, the
    // form in which it was sent to the handler.
    await expect(layers.files.readFile(coverPath)).resolves.toEqual(picture);
    const art = handler.mediaItem.value?.artUri as string;
    expect(layers.files.resolveUrl(art)).toBe(layers.files.resolveUrl(fileUrlOf(coverPath)));
  });

  // A reader that finds no picture and a load that fails both leave readAssetCoverArt with
  // undefined, so all three cases end in the same status.
  it.each([
    ["a packaged file without a picture", withAudio(id3Tag({ version: 4, frames: [] }))],
    ["a packaged file without a tag", audioBytes],
    ["a packaged file that is not there", undefined],
  ])("gives %s imageError and leaves the default art", async (_label, bytes) => {
    if (bytes) fakeLayers().assets.binaryFiles.set("audio/001.mp3", bytes);
    const { controller, statuses, layers, handler } = await start([
      track(AudioSourceType.asset, "audio/001.mp3"),
    ]);
    expect(statuses.slice(-2)).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
    ]);
    expect(controller.state.coverBytes).toBeUndefined();
    const art = handler.mediaItem.value?.artUri as string;
    // Without a picture saveCoverArtFile is not reached, so the default image sent before the read
    // remains the art.
    expect(layers.files.resolveUrl(art)).toBe(layers.files.resolveUrl(musicUrl));
  });

  it("sends the default image twice per start, and a republished item starts no second read", async () => {
    fakeLayers().assets.binaryFiles.set(
      "audio/001.mp3",
      withAudio(id3Tag({ version: 2, frames: [{ image: picture }] })),
    );
    const { backgrounds, layers, handler, controller } = await start([
      track(AudioSourceType.asset, "audio/001.mp3"),
    ]);
    // Twice for the start, once more before the cover loads, then the cover itself.
    const cover = fileUrlOf(`/tmp/image${title}.jpg`);
    expect(backgrounds()).toEqual([musicUrl, musicUrl, musicUrl, cover]);
    expect(layers.id3.reads).toHaveLength(1);
    // Republishes the same item with a duration. Its id is unchanged, so distinctUntilChanged
    // drops it and the reader is not called again.
    await handler.customAction("updateTrackDuration", { duration: 6300 });
    await settle();
    expect(layers.id3.reads).toHaveLength(1);
    expect(controller.state.status).toBe(ActivePlayerStatus.imageChanged);
  });

  it("loads covers one at a time, for each new current item", async () => {
    const other = Uint8Array.of(7, 7, 7);
    const assets = fakeLayers().assets.binaryFiles;
    assets.set("audio/001.mp3", withAudio(id3Tag({ version: 3, frames: [{ image: picture }] })));
    assets.set("audio/002.mp3", withAudio(id3Tag({ version: 4, frames: [{ image: other }] })));
    const { controller, layers } = await start([
      track(AudioSourceType.asset, "audio/001.mp3", "one"),
      track(AudioSourceType.asset, "audio/002.mp3", "one"),
    ]);
    // The second item has another id and so starts a new run, although it shares its title with
    // the first.
    await controller.skipToTrack(1);
    await settle();
    expect(layers.id3.reads).toHaveLength(2);
    expect(controller.state.coverBytes).toEqual(other);
    // Two items of one title share one cover file; the later write holds.
    await expect(layers.files.readFile("/tmp/imageone.jpg")).resolves.toEqual(other);
  });
});
