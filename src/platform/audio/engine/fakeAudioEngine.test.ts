/*
 * Drives players made by the scripted engine and checks two things: the log of operations that
 * reached the one shared output, and what the players' getters and streams report. A test first
 * scripts how a URI loads, then sets a source, then pushes durations, errors or the end of an item
 * by hand. The log belongs to the engine, not to a player, so tests with several players read one
 * mixed list. Each test builds its own engine, so no script or log carries over.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fakeClock";
import { AudioEngineError } from "./audioEngineError";
import { ConcatenatingSource, UriSource } from "./concatenatingSource";
import { FakeAudioEngine } from "./fakeAudioEngine";
import type { PlaybackNotice, SequenceState } from "./types";

/**
 * Every call builds a new list, and each tag carries its URI as id.
 */
const source = (...uris: string[]) =>
  new ConcatenatingSource(uris.map((uri) => new UriSource(uri, { id: uri })));

/**
 * The returned array is live: the subscription is never ended, so values that arrive later still
 * show up in it. What a stream replays on subscribing becomes the first entry.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value: T) => seen.push(value));
  return seen;
}

/**
 * The filter does not narrow the notice type, hence the cast to reach the error.
 */
const errorsOf = (notices: PlaybackNotice[]) =>
  notices.filter((n) => n.kind === "error").map((n) => (n as { error: unknown }).error);

describe("the shared output", () => {
  it("answers only the player that set a source last; a superseded or disposed one resolves untouched", async () => {
    const engine = new FakeAudioEngine();
    const old = engine.createPlayer();
    await old.setAudioSource(source("a"));
    await old.play();
    const next = engine.createPlayer();
    const loading = next.setAudioSource(source("b"));
    // Drops what was logged so far, including the load of "b", so that anything found at the end
    // can only come from the calls on the old player.
    engine.output.length = 0;
    // The old handler is stopped while the new one loads, and once more after it is disposed.
    await old.pause();
    await old.seek(0);
    await old.stop();
    // Disposing a player that no longer owns the output must not log "unload", since that would
    // cut off the item of the new owner.
    await old.dispose();
    await old.stop();
    await old.play();
    await loading;
    expect(engine.output).toEqual([]);
    expect(engine.current).toBe(next);
  });

  it("lets go of the output when its owner is disposed", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    await player.setAudioSource(source("a"));
    await player.dispose();
    expect(engine.output.slice(-2)).toEqual(["pause", "unload"]);
    expect(engine.current).toBeUndefined();
  });
});

describe("playback notices", () => {
  it("carry a load error without ending, and replay the latest one to a later subscriber", async () => {
    const engine = new FakeAudioEngine();
    const failure = new AudioEngineError("network", "404");
    engine.script("bad", { error: failure });
    const player = engine.createPlayer();
    await expect(player.setAudioSource(source("bad"))).rejects.toBe(failure);

    const late = collect(player.playbackNotices);
    expect(errorsOf(late)).toEqual([failure]);

    // Scripting a URI again replaces its outcome, so the same source now loads with 1000 ms.
    engine.script("bad", { duration: 1000 });
    await player.setAudioSource(source("bad"));
    // The subscription made after the failure still receives this event. Had the error been sent
    // as a stream error, it would have ended the subscription.
    expect(late.at(-1)).toMatchObject({ kind: "event", event: { processingState: "ready" } });
  });

  it("carry a media error of a playing item, which reads as paused", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    await player.setAudioSource(source("a"));
    await player.play();
    const notices = collect(player.playbackNotices);
    player.pushError();
    expect(errorsOf(notices)).toHaveLength(1);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe("idle");
  });
});

describe("play", () => {
  // From 0 ms the play may reach the output during the load; from 3000 ms it is kept back until
  // the load ends. Both cases finish with the same two entries, so the early play is not repeated
  // once the item is ready.
  it.each([
    { at: 0, beforeReady: ["load a@0", "play"] },
    // Nothing may sound before the seek to the position.
    { at: 3000, beforeReady: ["load a@3000"] },
  ])("asked while an item loads at $at ms, plays once it is ready", async ({ at, beforeReady }) => {
    const engine = new FakeAudioEngine();
    engine.script("a", { held: true });
    const player = engine.createPlayer();
    // Not awaited here, because a held load settles only through finishHeldLoad.
    const loading = player.setAudioSource(source("a"), { initialPosition: at });
    await player.play();
    expect(engine.output).toEqual(beforeReady);
    engine.finishHeldLoad({ duration: 6000 });
    await loading;
    expect(engine.output).toEqual([`load a@${at}`, "play"]);
    expect(player.playing).toBe(true);
  });

  it("refused while the item loads, or paused before it is ready, does not play once ready", async () => {
    const engine = new FakeAudioEngine();
    engine.script("a", { held: true });
    engine.refusePlay = true;
    const refused = engine.createPlayer();
    const playing = collect(refused.playingStream);
    const loading = refused.setAudioSource(source("a"));
    await refused.play();
    engine.finishHeldLoad({ duration: 6000 });
    await loading;
    // False on subscribing, true when play is asked for, false again once the output refuses.
    expect(playing).toEqual([false, true, false]);
    expect(engine.output).toEqual(["load a@0", "play"]);

    engine.refusePlay = false;
    // "a" is still scripted as held, so this second load waits too. The first one has already left
    // the queue, so the next finishHeldLoad ends this one.
    const paused = engine.createPlayer();
    const again = paused.setAudioSource(source("a"));
    await paused.play();
    await paused.pause();
    engine.finishHeldLoad({ duration: 6000 });
    await again;
    expect(paused.playing).toBe(false);
    // The pause stays the last entry even though the load finished after it; a play behind it
    // would mean the request had survived the pause.
    expect(engine.output.slice(-3)).toEqual(["load a@0", "play", "pause"]);
  });

  it("refused by the platform reads as paused, without a throw", async () => {
    const engine = new FakeAudioEngine();
    engine.refusePlay = true;
    const player = engine.createPlayer();
    const playing = collect(player.playingStream);
    await player.setAudioSource(source("a"));
    await expect(player.play()).resolves.toBeUndefined();
    expect(playing).toEqual([false, true, false]);
  });

  it("after a stop loads the item anew", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    await player.setAudioSource(source("a", "b"), { initialIndex: 1 });
    await player.seek(0);
    await player.stop();
    expect(player.processingState).toBe("idle");
    await player.play();
    expect(engine.output.slice(-2)).toEqual(["load b@0", "play"]);
    expect(player.currentIndex).toBe(1);
  });
});

describe("positions", () => {
  it("come at most 200 ms apart while playing, and one equals the duration at the end", async () => {
    // Engine and test share this clock, so ticks happen only on advance and the times are exact.
    const clock = new FakeClock(0);
    const engine = new FakeAudioEngine(clock);
    const player = engine.createPlayer();
    await player.setAudioSource(source("a"));
    player.pushDuration(6000);
    await player.play();
    const times: number[] = [];
    player.positionStream.subscribe(() => times.push(clock.now()));
    clock.advance(1000);
    // Pairs each time with the one before it: 0, 200, 400 would give 200, 200.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(200);
    // Needed beside the check of the gaps, because Math.max of no gaps is -Infinity and would pass
    // without any tick.
    expect(times.at(-1)).toBe(1000);

    const positions = collect(player.positionStream);
    // No position was pushed, so the 6000 that follows comes from the duration and not from the
    // output's own position.
    player.complete();
    expect(positions.at(-1)).toBe(6000);
    expect(player.processingState).toBe("completed");
    clock.advance(1000);
    expect(positions.at(-1)).toBe(6000);
  });

  it("a new subscriber gets the position at once", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    await player.setAudioSource(source("a"));
    player.pushPosition(2500);
    expect(await firstValueFrom(player.positionStream)).toBe(2500);
  });
});

describe("durations", () => {
  // A duration that is not finite reads as none, and the load result, the getter and the stream
  // must agree on it.
  it.each([
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
    [6_000, 6_000],
  ])("a loaded duration of %s reads as %s", async (loaded, expected) => {
    const engine = new FakeAudioEngine();
    engine.script("a", { duration: loaded });
    const player = engine.createPlayer();
    await expect(player.setAudioSource(source("a"))).resolves.toBe(expected);
    expect(player.duration).toBe(expected);
    expect(await firstValueFrom(player.durationStream)).toBe(expected);
  });
});

describe("the current index and the sequence", () => {
  it("has no current index until the item has loaded", async () => {
    const engine = new FakeAudioEngine();
    engine.script("b", { held: true });
    const player = engine.createPlayer();
    const indices = collect(player.currentIndexStream);
    const loading = player.setAudioSource(source("a", "b"), { initialIndex: 1 });
    expect(player.currentIndex).toBeUndefined();
    engine.finishHeldLoad();
    await loading;
    // The first undefined is the value on subscribing, the second comes before the load ends, and
    // 1 follows once "b" has loaded.
    expect(indices).toEqual([undefined, undefined, 1]);
  });

  it("republishes the sequence on sequence and shuffle changes only", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    const list = source("a", "b", "c");
    await player.setAudioSource(list);
    // Subscribed after the load, so the single state counted below is the replayed one.
    const states = collect<SequenceState | undefined>(player.sequenceStateStream);
    await player.play();
    await player.seek(100, 2);
    await player.setLoopMode("all");
    await player.setSpeed(2);
    player.pushDuration(5000);
    player.complete();
    expect(states).toHaveLength(1);

    await player.setShuffleModeEnabled(true);
    // Changes the list itself, not the player, which hears of it as the source's listener.
    await list.add(new UriSource("d", { id: "d" }));
    await list.removeAt(3);
    // The replayed state plus one each for the shuffle, the added child and the removed child.
    expect(states).toHaveLength(4);
    expect(states.at(-1)?.effectiveSequence.map((s) => s.uri)).toEqual(["a", "b", "c"]);
  });

  it("moves on to the next item at an end, and wraps round only with loop all", async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer();
    await player.setAudioSource(source("a", "b"));
    await player.play();
    player.complete();
    // complete() returns nothing to await, so this gives the move to "b" a microtask turn to
    // finish.
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    expect(player.hasNext).toBe(false);
    await player.setLoopMode("all");
    expect(player.nextIndex).toBe(0);
    // toArray emits only when its stream completes, so without take(1) the await below would wait
    // on a stream that stays open.
    const events = player.playbackNotices.pipe(take(1), toArray());
    expect((await firstValueFrom(events))[0]).toMatchObject({ event: { currentIndex: 1 } });
  });
});
