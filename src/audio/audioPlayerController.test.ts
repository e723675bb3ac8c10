/*
 * Drives the page controller against fake platform layers, from building media items to starting,
 * attaching, reaching the end and closing. A test opens pages on a `world`, whose tracker and
 * holder play the app-wide ones, then pushes durations, positions or errors into the fake engine's
 * current player. What comes back is read from the controller's state, the recorded routes and the
 * engine's output. Streams and handler calls finish asynchronously, so a `settle` must stand
 * between a push and its check.
 */
import { describe, expect, it } from "vitest";
import { audioActivity } from "../model/testing/testActivities";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../model/tracks";
import { AudioEngineError } from "../platform/audio/engine";
import { setDebugPrint } from "../platform/log";
import { fakeLayers } from "../platform/registry/testing";
import { ActiveAudioTracker } from "./activeAudioTracker";
import { AudioHandlerHolder } from "./audioHandlerHolder";
import { AudioPlayerController, buildMediaItems } from "./audioPlayerController";
import { LoadTracksRequest, type AudioPlayerState } from "./audioPlayerState";
import { ActivePlayerStatus, TracksStatus } from "./playerEnums";

/**
 * A zero timeout runs after the pending microtasks, so promise chains that need no timer of their
 * own have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const uri = (n: number) => `https://cdn.test/${n}.mp3`;

/**
 * Only the title uses the trimmed path; the track keeps the raw one, so that the trimming in
 * `mediaItemsOf` can be seen.
 */
const track = (source: AudioSourceType, path: string, subtitle = "sub") =>
  new Track(source, path, new TrackMetadata({ title: `title ${path.trim()}`, subtitle }));
const network = (...ns: number[]) =>
  new Playlist(ns.map((n) => track(AudioSourceType.network, uri(n))));

/**
 * The holder is passed in, so pages of one world share it without touching the app-wide one.
 * Routes are recorded before any page opens, so the first start is heard in full.
 */
function world() {
  const tracker = new ActiveAudioTracker();
  const holder = new AudioHandlerHolder();
  const routes: (string | undefined)[] = [];
  tracker.stream.subscribe((s) => routes.push(s.routeId));
  const open = (routeId: string, playlist = network(0)) => {
    const controller = AudioPlayerController.create(audioActivity(routeId, { playlist }), {
      tracker,
      holder,
      applicationId: "app.test",
    });
    const states: AudioPlayerState[] = [];
    controller.stream.subscribe((s) => states.push(s));
    return { controller, states };
  };
  return { tracker, holder, routes, open, engine: fakeLayers().audioEngine };
}

/**
 * The first `settle` lets the page's track load fill `state.playlist`. Without it `startPlaylist`
 * would find no item at index 0 and throw on reading its id.
 */
async function startOwn(routeId: string, w: ReturnType<typeof world>, playlist = network(0)) {
  const page = w.open(routeId, playlist);
  await settle();
  await page.controller.startPlaylist(routeId, 0, page.controller.state.playlist);
  await settle();
  return page;
}

describe("media items", () => {
  it("are made per track, with trimmed ids, an empty album and the subtitle as artist", async () => {
    const result = await buildMediaItems(
      new LoadTracksRequest(
        new Playlist([
          track(AudioSourceType.asset, "  audio/1.mp3 ", "One"),
          track(AudioSourceType.network, "\thttps://cdn.test/2.mp3\n", "Two"),
        ]),
      ),
    );
    expect(
      result.items.map((i) => [i.id, i.album, i.artist, i.playable, i.duration, i.artUri]),
    ).toEqual([
      ["asset:///audio/1.mp3", "", "One", true, undefined, undefined],
      ["https://cdn.test/2.mp3", "", "Two", true, undefined, undefined],
    ]);
  });

  // The made-up kind matches neither known source type, so `mediaItemsOf` throws and the load
  // catches it. An empty playlist throws nothing and takes the branch for zero items.
  it.each([
    [
      "a track kind it does not know",
      new Playlist([
        new Track(
          { name: "radio" } as AudioSourceType,
          "x",
          new TrackMetadata({ title: "t", subtitle: "" }),
        ),
      ]),
      TracksStatus.tracksError,
      ["Error", "There was an error while trying to open audio tracks."],
    ],
    [
      "no tracks",
      new Playlist([]),
      TracksStatus.tracksEmpty,
      [
        "No audio tracks found",
        "No audio tracks have been added yet. Please, contact the developer.",
      ],
    ],
  ])("with %s, the page's load ends in its error", async (_name, playlist, status, texts) => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    const { controller } = world().open("/audio_a", playlist);
    await settle();
    expect(controller.state.tracksStatus).toBe(status);
    expect([controller.state.error.title, controller.state.error.message]).toEqual(texts);
    // Only the caught error is printed, so the empty playlist must leave no such line.
    expect(printed.some((line) => line.includes("Wrong audio type"))).toBe(
      status === TracksStatus.tracksError,
    );
  });
});

describe("starting a playlist", () => {
  it("names the route alone on the first start; a later start goes through stopped", async () => {
    const w = world();
    const a = await startOwn("/audio_a", w);
    // The route is set twice, before and after the handler is made, but the second state equals
    // the first and is dropped.
    expect(w.routes).toEqual(["/audio_a"]);
    const first = w.holder.handler;
    expect(a.controller.state).toMatchObject({ isActive: true, playing: true, speed: 1 });

    w.routes.length = 0;
    const b = await startOwn("/audio_b", w, network(1));
    // `startPlaylist` names the new route, shutting down the previous handler records "stopped",
    // and `createAudioHandler` names the route again once the new handler is installed.
    expect(w.routes).toEqual(["/audio_b", "stopped", "/audio_b"]);
    expect(w.holder.handler).not.toBe(first);
    expect(w.engine.players[0].processingState).toBe("idle");
    expect(w.engine.current).toBe(w.holder.handler?.player);
    expect(a.controller.state.isActive).toBe(false);
    expect(b.controller.state.currentItem?.id).toBe(uri(1));
  });

  it("shows an error when the service cannot start, and installs nothing", async () => {
    const w = world();
    await startOwn("/audio_a", w);
    const previous = w.holder.handler;
    fakeLayers().audioService.failNextStart = new Error("no service");
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    const b = await startOwn("/audio_b", w, network(1));
    expect(b.controller.state.status).toBe(ActivePlayerStatus.error);
    expect([b.controller.state.error.title, b.controller.state.error.message]).toEqual([
      "Error",
      "An error has occurred while initializing audio handler.",
    ]);
    // The failed start returns before `installHandler`, so the holder keeps the old handler,
    // already stopped. The route is not named again either and stays "stopped".
    expect(w.holder.handler).toBe(previous);
    expect(w.tracker.routeId).toBe("stopped");
    expect(printed).toEqual(["Error: no service"]);
  });

  it("shows a track error once, and sends it back to the handler", async () => {
    const w = world();
    const page = await startOwn("/audio_a", w);
    // The same failure is pushed twice, and the repeat must not produce a second error state.
    w.engine.current?.pushError(new AudioEngineError("network", "reset"));
    w.engine.current?.pushError(new AudioEngineError("network", "reset"));
    await settle();
    const errors = page.states.filter((s) => s.status === ActivePlayerStatus.error);
    expect(errors.map((s) => s.error.message)).toEqual([
      "An error has occurred while trying to play audio tack",
    ]);
  });
});

describe("attaching", () => {
  it("takes the running queue, item and playing flag, becomes active last, and hears no errors", async () => {
    const w = world();
    const owner = await startOwn("/audio_a", w, network(0, 1));
    // Closing leaves the handler in the holder and the route in the tracker, so the next page for
    // this route attaches instead of starting.
    owner.controller.close();
    const again = w.open("/audio_a", network(0, 1));
    await settle();
    const active = again.states.map((s) => s.isActive);
    expect(active.at(-1)).toBe(true);
    // `attachToActiveHandler` sets `isActive` in its final update, after the queue, cover art and
    // position are in place, so no earlier state may claim it.
    expect(active.slice(0, -1).every((a) => !a)).toBe(true);
    expect(again.controller.state).toMatchObject({ playing: true, currentIndex: 0 });
    // The same array, not an equal one: the queue comes from the handler rather than from the
    // page's own playlist.
    expect(again.controller.state.queue).toBe(w.holder.handler?.queue.value);
    expect(w.engine.players).toHaveLength(1);

    // Only `createAudioHandler` subscribes to the handler's errors, and the owner's subscription
    // ended when it closed.
    w.engine.current?.pushError();
    await settle();
    expect(again.controller.state.status).not.toBe(ActivePlayerStatus.error);
  });

  it("takes the running speed and repeat, so that the end of a repeated chapter repeats", async () => {
    const w = world();
    const owner = await startOwn("/audio_a", w);
    owner.controller.setSpeed(0.5);
    await w.holder.handler!.setRepeatMode("one");
    // The page's own state is set beside the handler's mode. After the close, only the running
    // player can carry the mode to the next page.
    owner.controller.update({ loopMode: "one" });
    owner.controller.close();
    const again = w.open("/audio_a");
    await settle();
    expect(again.controller.state).toMatchObject({ isActive: true, speed: 0.5, loopMode: "one" });

    const player = w.engine.current!;
    player.pushDuration(60_000);
    await settle();
    // Emptied so that only commands caused by the position below are seen. An end check with
    // repeat off would pause and seek here.
    w.engine.output.length = 0;
    player.pushPosition(60_000);
    await settle();
    await settle();
    expect(w.engine.output).toEqual([]);
    expect(again.controller.state.speed).toBe(0.5);
  });

  it("ignores a republished queue whose records are not the current item's", async () => {
    const w = world();
    const page = await startOwn("/audio_a", w, network(0, 1));
    const handler = w.holder.handler!;
    const count = page.states.length;
    // The copies are new records, so `indexOf` in `watchQueue` finds no match for the current item
    // and returns -1. The whole snapshot is then skipped, including the buffering state that
    // follows.
    handler.queue.next(handler.queue.value.map((i) => i.copyWith({ title: "copy" })));
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ processingState: "buffering" }),
    );
    await settle();
    expect(page.states.slice(count).map((s) => s.processingState)).toEqual([]);
  });
});

describe("the end of the playlist", () => {
  // Leaves the last item playing with a known duration, since the end check ignores a duration of
  // 0.
  async function playingLast(count: number, loop: "off" | "one" = "off") {
    const w = world();
    const page = await startOwn(
      "/audio_a",
      w,
      network(...Array.from({ length: count }, (_, i) => i)),
    );
    const { controller } = page;
    if (count > 1) {
      await controller.skipToTrack(count - 1);
      await settle();
    }
    controller.update({ loopMode: loop });
    const player = w.engine.current!;
    player.pushDuration(60_000);
    await settle();
    return { w, controller, player };
  }

  // With a duration of 60,000 and a margin of 200 the limit is 59,800: that position ends the
  // playlist, 59,799 does not.
  it.each([
    ["d - 200 on the last item", 3, "off", 59_800, true],
    ["exactly the duration", 1, "off", 60_000, true],
    ["d - 201", 3, "off", 59_799, false],
    ["repeat one", 1, "one", 60_000, false],
  ] as const)("at %s ends: %s", async (_name, count, loop, position, ends) => {
    const { controller, player, w } = await playingLast(count, loop);
    w.engine.output.length = 0;
    // The fraction is cut off before the comparison: 59,799.9 counts as 59,799 and plays on, where
    // rounding would end it.
    player.pushPosition(position + 0.9);
    await settle();
    await settle();
    if (ends) {
      expect(controller.state).toMatchObject({
        playing: false,
        currentIndex: 0,
        speed: 1,
        position: 0,
      });
      // Seeking to 0 is the last step of `reloadPlayer`, after the page has attached again.
      expect(w.engine.output.at(-1)).toBe("seek 0");
    } else {
      expect(controller.state).toMatchObject({ playing: true, currentIndex: count - 1 });
    }
  });

  it("does not end before the last item, nor while the duration or position is zero", async () => {
    const { controller, player } = await playingLast(2);
    await controller.skipToTrack(0);
    await settle();
    player.pushDuration(60_000);
    player.pushPosition(60_000);
    await settle();
    // The position is at the end, but index 0 is not the last of two items.
    expect(controller.state.currentIndex).toBe(0);
    expect(controller.state.playing).toBe(true);

    const single = await playingLast(1);
    // An unknown duration is stored as 0. The margin test alone would not stop this, as 500 is not
    // below -200; the check for a zero duration does.
    single.player.pushDuration(undefined);
    single.player.pushPosition(500);
    await settle();
    expect(single.controller.state.playing).toBe(true);
  });

  it("ends once until playing starts again", async () => {
    const { controller, player, w } = await playingLast(1);
    player.pushPosition(60_000);
    await settle();
    await settle();
    const seeks = () => w.engine.output.filter((line) => line === "seek 0").length;
    const after = seeks();
    // 59,900 is past the limit of 59,800, but the `ended` flag is still set, so no second reload
    // starts.
    player.pushPosition(59_900);
    await settle();
    expect(seeks()).toBe(after);
    // The handler reporting `playing` as true clears `ended`, so the same position counts as an
    // end again.
    controller.play();
    await settle();
    player.pushPosition(59_900);
    await settle();
    await settle();
    expect(seeks()).toBeGreaterThan(after);
  });
});

describe("controls", () => {
  it("send the duration in whole ms only once it is known", async () => {
    const w = world();
    const page = await startOwn("/audio_a", w);
    const handler = w.holder.handler!;
    // The state's duration is still 0, so nothing is sent and the item keeps an undefined duration
    // instead of 0.
    page.controller.sendTrackDuration();
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    // Truncated, not rounded: 6,543.9 is sent as 6,543.
    w.engine.current!.pushDuration(6_543.9);
    await settle();
    page.controller.sendTrackDuration();
    await settle();
    expect(handler.mediaItem.value?.duration).toBe(6_543);
  });

  it("select an item of the page's own playlist while not active", async () => {
    const { open } = world();
    const { controller } = open("/audio_a", network(0, 1, 2));
    await settle();
    // Selection reads the loaded playlist and needs no handler, so it works before playback is
    // owned.
    controller.selectTrack(2);
    await settle();
    expect(controller.state).toMatchObject({ selectedIndex: 2, isActive: false });
    expect(controller.state.selectedItem?.id).toBe(uri(2));
  });

  it("keep playback going when the page closes", async () => {
    const w = world();
    const page = await startOwn("/audio_a", w);
    // Closing drops the page's subscriptions only; it neither pauses the player nor clears the
    // route.
    page.controller.close();
    await settle();
    expect(w.engine.current?.playing).toBe(true);
    expect(w.tracker.routeId).toBe("/audio_a");
    expect(page.controller.isClosed).toBe(true);
  });
});

// The world's holder has a handler by now, but a page sees it only after attaching or starting,
// and attaching needs the tracker to name its own route.
it("a page created while another owns playback owns nothing until it starts", async () => {
  const w = world();
  await startOwn("/audio_a", w);
  const other = w.open("/audio_b");
  await settle();
  expect(other.controller.state.isActive).toBe(false);
  expect(other.controller.handler).toBeUndefined();
});
