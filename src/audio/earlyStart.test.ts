/*
 * Checks that a chapter's sound can begin before its page exists, and that no sound is left over
 * when the page never comes. Three entry points are covered: a load as a press begins, a start as
 * the tap ends and a start as the route is pushed, each able to take on the one before. A fake
 * engine logs what it is asked to do, so the expected output arrays show both the order of calls
 * and that nothing was loaded twice. The last start is kept at module level, and a fake clock
 * drives the time limits.
 */
import { describe, expect, it } from "vitest";
import { audioActivity } from "../model/testing/testActivities";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../model/tracks";
import { AudioEngineError } from "../platform/audio/engine";
import { fakeLayers } from "../platform/registry/testing";
import { ActiveAudioTracker } from "./activeAudioTracker";
import { AudioHandlerHolder } from "./audioHandlerHolder";
import { AudioPlayerController } from "./audioPlayerController";
import {
  earlyStartOf,
  earlySoundWaitMs,
  loadPlaylistAtPress,
  startPlaylistAtTap,
  startPlaylistEarly,
  tapPushWaitMs,
} from "./earlyStart";
import { ActivePlayerStatus } from "./playerEnums";

/**
 * One timer turn lets pending promise callbacks and stream deliveries run; it does not move the
 * fake clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const uri = (n: number) => `https://cdn.test/${n}.mp3`;
/**
 * The spaces around the uri are deliberate input: the engine log must show it trimmed, as the
 * early start has to ask for the same uri that the page's player later adopts.
 */
const playlist = (...ns: number[]) =>
  new Playlist(
    ns.map(
      (n) =>
        new Track(
          AudioSourceType.network,
          ` ${uri(n)} `,
          new TrackMetadata({ title: `${n}`, subtitle: "" }),
        ),
    ),
  );
const chapter = (routeId: string, ...ns: number[]) =>
  audioActivity(routeId, { playlist: playlist(...ns) });

/**
 * Gives each test its own tracker and handler holder, so the owner of the sound and the playing
 * handler start out unset.
 */
function world() {
  const tracker = new ActiveAudioTracker();
  const holder = new AudioHandlerHolder();
  const engine = fakeLayers().audioEngine;
  /** The page of `activity` as it is built: its controller, then its automatic start. */
  const openAndStart = async (activity: ReturnType<typeof chapter>) => {
    const controller = AudioPlayerController.create(activity, {
      tracker,
      holder,
      applicationId: "app.test",
    });
    const errors: string[] = [];
    let shown: unknown;
    controller.stream.subscribe((state) => {
      // The same error object is emitted again with every later state change. Comparing by
      // identity counts it once, while a new error with the same title would count again.
      if (state.status !== ActivePlayerStatus.error || state.error === shown) return;
      shown = state.error;
      errors.push(state.error.title);
    });
    await settle();
    await controller.startPlaylist(activity.routeId, 0, controller.state.playlist);
    await settle();
    // Returns the controller itself with the live array attached, so errors that arrive later are
    // seen too.
    return Object.assign(controller, { errors });
  };
  return { tracker, holder, engine, openAndStart };
}

describe("an early start", () => {
  // An empty route counts as no owner, so it allows a start. "stopped" forbids one here, unlike at
  // the tap, because by the time of the push the stop mark would have been cleared.
  it.each([
    ["no route yet", undefined, true],
    ["a cleared stop", "", true],
    ["another chapter", "/audio_a", true],
    ["this chapter", "/audio_b", false],
    ["a stop", "stopped", false],
  ])("with the tracker naming %s starts only where the page would", (_, owner, starts) => {
    const { tracker, engine } = world();
    tracker.setActiveRoute(owner);
    const release = startPlaylistEarly(chapter("/audio_b", 1, 2), tracker);
    expect(release !== undefined).toBe(starts);
    // The playlist has two tracks, yet only the first is started early.
    expect(engine.output).toEqual(starts ? [`early ${uri(1)}`] : []);
  });

  it("lets the page build once it sounds, at the latest after a short wait", async () => {
    const { tracker, engine } = world();
    const clock = fakeLayers().clock;
    const settled: string[] = [];
    const first = startPlaylistEarly(chapter("/audio_b", 1), tracker);
    void first?.sounding.then(() => settled.push("heard"));
    // Only the first start is made to sound. The second gets no such signal and can settle only
    // through its timer.
    engine.earlySounds();
    const second = startPlaylistEarly(chapter("/audio_c", 2), tracker);
    void second?.sounding.then(() => settled.push("waited"));
    await settle();
    expect(settled).toEqual(["heard"]);
    // Moves the clock by exactly the 200 ms limit, which is enough for the second wait to end.
    clock.advance(earlySoundWaitMs);
    await settle();
    expect(settled).toEqual(["heard", "waited"]);
    expect(earlyStartOf("/audio_c")).toBe(second);
    // Only the latest start is remembered, so the one for /audio_c has displaced this one.
    expect(earlyStartOf("/audio_b")).toBeUndefined();
  });

  it("starts nothing for an empty or unreadable playlist", () => {
    const { tracker, engine } = world();
    // A source kind that does not exist stands for a playlist that cannot be read. firstUriOf
    // turns even a thrown error into undefined, so the caller sees no exception.
    const unknownKind = new Playlist([
      new Track(
        { name: "radio" } as AudioSourceType,
        "x",
        new TrackMetadata({ title: "t", subtitle: "" }),
      ),
    ]);
    expect(startPlaylistEarly(chapter("/audio_b"), tracker)).toBeUndefined();
    expect(startPlaylistEarly(audioActivity("/c", { playlist: unknownKind }), tracker)).toBe(
      undefined,
    );
    expect(engine.output).toEqual([]);
  });

  it("is taken over by the page's player while the old chapter's handler is stopped untouched", async () => {
    const w = world();
    const a = await w.openAndStart(chapter("/audio_a", 0));
    // Empties the log in place, keeping the engine's own array, so that only the calls of the
    // second chapter are compared.
    w.engine.output.length = 0;

    startPlaylistEarly(chapter("/audio_b", 1, 2), w.tracker);
    const b = await w.openAndStart(chapter("/audio_b", 1, 2));
    // No unload or second load appears between the early start and the play: stopping the old
    // handler must leave the element alone that the new player takes over.
    expect(w.engine.output).toEqual([`early ${uri(1)}`, `adopt ${uri(1)}`, "play"]);
    expect(w.engine.current).toBe(w.holder.handler?.player);
    expect(b.state).toMatchObject({ isActive: true, playing: true });
    expect(a.state).toMatchObject({ isActive: false, playing: false });
  });

  it("that failed gives the page one track error, as a load that failed would", async () => {
    const w = world();
    w.engine.script(uri(1), { error: new AudioEngineError("network", "404") });
    startPlaylistEarly(chapter("/audio_b", 1), w.tracker);
    const b = await w.openAndStart(chapter("/audio_b", 1));
    // The retry, then the play that loads a failed item anew.
    const again = [`load ${uri(1)}@0`, `load ${uri(1)}@0`, "play"];
    expect(w.engine.output).toEqual([`early ${uri(1)}`, `adopt ${uri(1)}`, ...again]);
    // However many loads the log above shows, the page is given a single error.
    expect(b.errors).toEqual(["Track Error"]);
  });

  it("is let go by a stop before the page names itself, not by the one its start makes", async () => {
    const w = world();
    await w.openAndStart(chapter("/audio_a", 0));
    startPlaylistEarly(chapter("/audio_b", 1), w.tracker);
    // The early start is not yet owned by a page, so this stop of the old chapter must silence it
    // as well.
    await w.holder.handler?.stop();
    await settle();
    expect(w.engine.earlyUri).toBeUndefined();
    expect(w.engine.output.slice(-2)).toEqual([`early ${uri(1)}`, "unload"]);

    // The stop has to be replaced first, since startPlaylistEarly refuses to start while the
    // tracker names "stopped".
    w.tracker.setActiveRoute("/audio_a");
    startPlaylistEarly(chapter("/audio_b", 1), w.tracker);
    // Once the tracker names this route the watch unsubscribes. The stop that follows therefore no
    // longer releases the start, which now belongs to the page.
    w.tracker.setActiveRoute("/audio_b");
    w.tracker.setActiveRoute("stopped");
    await settle();
    expect(w.engine.earlyUri).toBe(uri(1));
  });
});

describe("a start at the tap", () => {
  // Compared with a start at the push, only the "stopped" case differs: the tap comes before the
  // push that clears the mark.
  it.each([
    ["no route yet", undefined, true],
    ["a stop, which the push clears", "stopped", true],
    ["another chapter", "/audio_a", true],
    ["this chapter", "/audio_b", false],
  ])("with the tracker naming %s starts only where the pushed page would", (_, owner, starts) => {
    const { tracker, holder, engine } = world();
    tracker.setActiveRoute(owner);
    const start = startPlaylistAtTap(chapter("/audio_b", 1), tracker, holder);
    expect(start !== undefined).toBe(starts);
    expect(engine.output).toEqual(starts ? [`early ${uri(1)}`] : []);
  });

  it("interrupts no chapter that plays: that one is taken over at the push", async () => {
    const w = world();
    await w.openAndStart(chapter("/audio_a", 0));
    w.engine.output.length = 0;
    // The playing check comes before anything reaches the engine, which is why the log stays
    // empty.
    expect(startPlaylistAtTap(chapter("/audio_b", 1), w.tracker, w.holder)).toBeUndefined();
    expect(w.engine.output).toEqual([]);
  });

  it("is taken on by its push, and then stays past the tap's wait", async () => {
    const w = world();
    const clock = fakeLayers().clock;
    const tapped = startPlaylistAtTap(chapter("/audio_b", 1, 2), w.tracker, w.holder);
    // At 149 of 150 ms the deadline is still pending, so the push finds the start alive and
    // cancels the timer.
    clock.advance(tapPushWaitMs - 1);
    expect(startPlaylistEarly(chapter("/audio_b", 1, 2), w.tracker)).toBe(tapped);
    // Brings the total to 299 ms, well past the tap's deadline, to show that the timer is really
    // gone.
    clock.advance(tapPushWaitMs);
    expect(w.engine.earlyUri).toBe(uri(1));
    const b = await w.openAndStart(chapter("/audio_b", 1, 2));
    expect(w.engine.output).toEqual([`early ${uri(1)}`, `adopt ${uri(1)}`, "play"]);
    expect(b.state).toMatchObject({ isActive: true, playing: true });
  });

  it("goes silent when no push follows in time, and a later push starts anew", () => {
    const w = world();
    const clock = fakeLayers().clock;
    const tapped = startPlaylistAtTap(chapter("/audio_b", 1), w.tracker, w.holder);
    // At exactly 150 ms the deadline fires and releases the start. It is then marked as released,
    // so the later push cannot take it on and begins a new one.
    clock.advance(tapPushWaitMs);
    expect(w.engine.earlyUri).toBeUndefined();
    const pushed = startPlaylistEarly(chapter("/audio_b", 1), w.tracker);
    expect(pushed).not.toBe(tapped);
    expect(w.engine.output).toEqual([`early ${uri(1)}`, "unload", `early ${uri(1)}`]);
  });

  it("heeds a stop only once pushed", async () => {
    const w = world();
    w.tracker.setActiveRoute("stopped");
    await settle();
    // No watch on the tracker exists yet. With one, the "stopped" mark still in place could
    // silence the start at once.
    startPlaylistAtTap(chapter("/audio_b", 1), w.tracker, w.holder);
    // The push clears the stop mark before the page's start is asked for.
    w.tracker.setActiveRoute("");
    startPlaylistEarly(chapter("/audio_b", 1), w.tracker);
    expect(w.engine.earlyUri).toBe(uri(1));
    // Gives a late delivery of the earlier stop the chance to arrive; the start has to outlast it.
    await settle();
    expect(w.engine.earlyUri).toBe(uri(1));
    w.tracker.setActiveRoute("stopped");
    await settle();
    expect(w.engine.earlyUri).toBeUndefined();
  });
});

describe("a load as a press begins", () => {
  it("is played by the tap and taken on by the push: one load, heard from the tap", async () => {
    const w = world();
    const clock = fakeLayers().clock;
    // With no handler in the holder nothing can be interrupted, so the press may load.
    const pressed = loadPlaylistAtPress(chapter("/audio_b", 1), w.tracker, w.holder);
    let heard = false;
    void pressed?.sounding.then(() => (heard = true));
    // The page's wait for the sound runs from the tap, not from the press.
    clock.advance(earlySoundWaitMs);
    // The full 200 ms have passed without effect, because a load that is not yet playing has not
    // started its timer.
    await settle();
    expect(heard).toBe(false);
    expect(startPlaylistAtTap(chapter("/audio_b", 1), w.tracker, w.holder)).toBe(pressed);
    expect(startPlaylistEarly(chapter("/audio_b", 1), w.tracker)).toBe(pressed);
    await w.openAndStart(chapter("/audio_b", 1));
    // The press accounts for the load and the tap for the play. The push adds no entry, and the
    // page's player adopts the same element.
    expect(w.engine.output).toEqual([
      `early load ${uri(1)}`,
      "early play",
      `adopt ${uri(1)}`,
      "play",
    ]);
  });

  it("is let go when the press comes to nothing, or when a tap opens another chapter", () => {
    const w = world();
    // Whoever owns the press calls release when it turns into a scroll or a long press.
    loadPlaylistAtPress(chapter("/audio_b", 1), w.tracker, w.holder)?.release();
    expect(w.engine.earlyUri).toBeUndefined();
    loadPlaylistAtPress(chapter("/audio_b", 1), w.tracker, w.holder);
    startPlaylistAtTap(chapter("/audio_c", 2), w.tracker, w.holder);
    // The second load is followed directly by the other chapter's start, with no unload between
    // them: the new early start takes the place of the old one.
    expect(w.engine.output).toEqual([
      `early load ${uri(1)}`,
      "unload",
      `early load ${uri(1)}`,
      `early ${uri(2)}`,
    ]);
  });

  it("touches no handler that holds an item, even a paused one", async () => {
    const w = world();
    const a = await w.openAndStart(chapter("/audio_a", 0));
    // A paused handler no longer plays but is not idle either. The press checks both, whereas the
    // tap looks only at whether something is playing.
    await w.holder.handler?.pause();
    await settle();
    expect(a.state.playing).toBe(false);
    w.engine.output.length = 0;
    expect(loadPlaylistAtPress(chapter("/audio_b", 1), w.tracker, w.holder)).toBeUndefined();
    expect(w.engine.output).toEqual([]);
  });
});
