/*
 * Checks the service that joins an audio handler to the system's media controls, with a fake
 * session in place of the browser's. Tests push items and playback states through the handler and
 * read what the session shows, then fire control actions and read which handler methods ran. A
 * handler takes part only after init has resolved with it, and it loses the controls to a later
 * init or to a Stop made from them.
 */
import { describe, expect, it } from "vitest";
import type { AudioServiceConfig } from "./audioServiceConfig";
import { AudioService } from "./audioService";
import { BaseAudioHandler } from "./baseAudioHandler";
import { FakeMediaSession } from "./fakeMediaSession";
import { MediaItem } from "./mediaItem";
import { PlaybackState } from "./playbackState";

/**
 * Empty because these tests only check that the service hands back the very same object.
 */
const config = {} as AudioServiceConfig;

/**
 * Notes each call in order in place of real playback, so one list shows both which actions arrived
 * and in what sequence.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push("play");
  }
  override async pause() {
    this.calls.push("pause");
  }
  override async stop() {
    this.calls.push("stop");
  }
  override async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  override async rewind() {
    this.calls.push("rewind");
  }
  override async fastForward() {
    this.calls.push("fastForward");
  }
  override async skipToNext() {
    this.calls.push("next");
  }
  override async skipToPrevious() {
    // Being async, this rejects rather than throws, and it records nothing.
    throw new Error("no previous item");
  }
}

function start(resolveArtwork?: (uri: string) => string | undefined) {
  const session = new FakeMediaSession();
  const service = new AudioService({ session, resolveArtwork });
  return { session, service };
}

describe("AudioService", () => {
  it("shows the current item with its artwork, and the playback state", async () => {
    // Answers only for file uris, so the blob address in the metadata proves that the item's
    // artwork went through the resolver.
    const { session, service } = start((uri) => (uri.startsWith("file:") ? "blob:art" : undefined));
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.mediaItem.next(
      new MediaItem({
        id: "u",
        title: "[1] One",
        artist: "The Opening",
        artUri: "file:///tmp/music.png",
      }),
    );
    handler.playbackState.next(new PlaybackState({ processingState: "ready", playing: true }));
    expect(session.metadata).toEqual({
      title: "[1] One",
      artist: "The Opening",
      album: "",
      artwork: [{ src: "blob:art" }],
    });
    expect(session.playbackState).toBe("playing");
    expect(service.config).toBe(config);
  });

  it("sends each action of the controls to the handler, a failing one quietly", async () => {
    const { session, service } = start();
    const handler = await service.init(() => new RecordingHandler(), config);
    session.fire("play");
    session.fire("pause");
    // The session speaks in seconds and the handler in milliseconds: 3.5 becomes 3500.
    session.fire("seekto", { seekTime: 3.5 });
    // The offset is not passed on: the handler's rewind takes no argument and decides its own
    // step.
    session.fire("seekbackward", { seekOffset: 5 });
    session.fire("seekforward");
    session.fire("nexttrack");
    // This one rejects, so it leaves no entry; "stop" still arriving after it shows that the
    // failure does not block later actions.
    session.fire("previoustrack");
    session.fire("stop");
    await Promise.resolve();
    expect(handler.calls).toEqual([
      "play",
      "pause",
      "seek 3500",
      "rewind",
      "fastForward",
      "next",
      "stop",
    ]);
  });

  it("skips the position state while the item's length is unknown", async () => {
    const { session, service } = start();
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.mediaItem.next(new MediaItem({ id: "u", title: "t" }));
    handler.playbackState.next(
      new PlaybackState({ processingState: "ready", updatePosition: 1000 }),
    );
    // Without a duration there is no valid position state to give, so none may be sent at all.
    expect(session.positionStates).toEqual([]);
    handler.mediaItem.next(new MediaItem({ id: "u", title: "t", duration: 6000 }));
    handler.playbackState.next(
      new PlaybackState({ processingState: "ready", updatePosition: 9000, speed: 2 }),
    );
    // The position of 9000 ms lies past the 6000 ms item and is held to its end, 6 s. A browser's
    // setPositionState throws when the position exceeds the duration.
    expect(session.positionState).toEqual({ duration: 6, position: 6, playbackRate: 2 });
  });

  it("binds only the latest handler", async () => {
    const { session, service } = start();
    const first = await service.init(() => new RecordingHandler(), config);
    const second = await service.init(() => new RecordingHandler(), config);
    // Sent after the second init, so it must not reach the session; metadata stays null because
    // the second handler has shown no item.
    first.mediaItem.next(new MediaItem({ id: "old", title: "old" }));
    session.fire("play");
    expect(session.metadata).toBeNull();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(["play"]);
  });

  it("lets go of the controls after their Stop, so a Play there cannot play behind a stopped page", async () => {
    const { session, service } = start();
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.mediaItem.next(new MediaItem({ id: "u", title: "t", duration: 6000 }));
    handler.playbackState.next(new PlaybackState({ processingState: "ready", playing: true }));
    session.fire("stop");
    // The controls are let go only after the handler's asynchronous stop, so pending promise
    // callbacks need turns to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
    expect(session.actions).toEqual([]);
    // A late item from the stopped handler must not bring the controls back.
    handler.mediaItem.next(new MediaItem({ id: "u", title: "t" }));
    expect(session.metadata).toBeNull();
    expect(handler.calls).toEqual(["stop"]);

    // The next start takes the controls again.
    const next = await service.init(() => new RecordingHandler(), config);
    // Letting go is not final: a new init binds the actions again, and only the new handler
    // receives them.
    expect(session.fire("play")).toBe(true);
    expect(next.calls).toEqual(["play"]);
  });
});
