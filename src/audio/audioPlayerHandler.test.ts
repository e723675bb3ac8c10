/*
 * Runs the audio handler against the fake engine and checks both sides of it: the text lines the
 * engine logs, such as "seek 0" or "unload", and the values the handler publishes. Load scripts
 * have to be in place before the handler is constructed, because the constructor starts the first
 * load. After that, `started` waits for initialisation and hands out the engine's player, through
 * which a test pushes positions, lengths and errors. Commands that do not await their engine call
 * need `settle` before the log is read.
 */
import { describe, expect, it } from "vitest";
import { AudioEngineError } from "../platform/audio/engine";
import { MediaItem } from "../platform/audio/service";
import { fakeLayers } from "../platform/registry/testing";
import { ActiveAudioTracker } from "./activeAudioTracker";
import { AudioPlayerHandler } from "./audioPlayerHandler";
import { PlayerError } from "./playerError";

/**
 * The address doubles as the item's id, and its number is what `loadsOf` reads back out of the
 * log.
 */
const uri = (n: number) => `https://cdn.test/${n}.mp3`;
const items = (count: number) =>
  Array.from({ length: count }, (_, n) => new MediaItem({ id: uri(n), title: `T${n}` }));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives commands that start
 * an engine call without awaiting it time to reach the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(count = 3, startIndex = 0) {
  const tracker = new ActiveAudioTracker();
  const handler = new AudioPlayerHandler(items(count), startIndex, tracker);
  await handler.initialised;
  const errors: PlayerError[] = [];
  // Subscribing after initialisation means that an error from the load arrives by replay, and just
  // the latest one.
  handler.errors.subscribe((e) => errors.push(e));
  const engine = fakeLayers().audioEngine;
  return { handler, tracker, engine, errors, player: engine.players[0] };
}

const loadsOf = (output: readonly string[]) =>
  output
    .filter((line) => line.startsWith("load "))
    .map((line) => Number(/(\d+)\.mp3/.exec(line)?.[1]));

describe("AudioPlayerHandler start", () => {
  it("publishes the queue at once, then the item, state and queue once loaded", async () => {
    const engine = fakeLayers().audioEngine;
    // Holding the load open lets the test look at the handler between its construction and the end
    // of the load.
    engine.script(uri(1), { held: true });
    const handler = new AudioPlayerHandler(items(3), 1, new ActiveAudioTracker());
    // No await is needed here: the constructor runs initialisation synchronously as far as the
    // pending load, and the queue is published before that.
    expect(handler.queue.value.map((i) => i.title)).toEqual(["T0", "T1", "T2"]);
    expect(handler.mediaItem.value).toBeUndefined();
    engine.finishHeldLoad({ duration: 7000 });
    await handler.initialised;
    expect(handler.mediaItem.value).toBe(handler.items[1]);
    expect(handler.playbackState.value).toMatchObject({ processingState: "ready", queueIndex: 1 });
  });

  // The columns are item count, start index, failing items, expected load order and the item
  // current at the end. With ten items and start 7, the tries are 7 and then 0 to 5; items 6, 8
  // and 9 would load but are not reached. With four items and start 3, the tries 3, 0 and 1 fail,
  // and 2 loads and ends the search.
  it.each([
    ["every item of three fails", 3, 2, [0, 1, 2], [2, 0, 1, 2], undefined],
    ["items 0 to 5 of ten fail", 10, 7, [0, 1, 2, 3, 4, 5, 7], [7, 0, 1, 2, 3, 4, 5], undefined],
    ["items 0 and 1 fail", 4, 3, [0, 1, 3], [3, 0, 1, 2], 2],
  ])("retries items 0 to 5 silently when %s", async (_n, count, start, failing, loads, current) => {
    const engine = fakeLayers().audioEngine;
    for (const n of failing)
      engine.script(uri(n), { error: new AudioEngineError("network", "404") });
    const { handler, errors } = await started(count, start);
    expect(loadsOf(engine.output)).toEqual(loads);
    expect(handler.mediaItem.value?.id).toBe(current === undefined ? undefined : uri(current));
    // The retry reports nothing; a load error it did not absorb stays the engine's latest
    // notice, which the track-error report then receives.
    expect(errors.map((e) => e.title)).toEqual(current === undefined ? ["Track Error"] : []);
  });

  // "no uri" has no scheme, so parsing it as a URL throws before the engine is asked to load. That
  // takes the outer catch of `setAudioSource`, which a failed load does not reach.
  it("reports a source it cannot build as a Player Error", async () => {
    const tracker = new ActiveAudioTracker();
    const handler = new AudioPlayerHandler(
      [new MediaItem({ id: "no uri", title: "x" })],
      0,
      tracker,
    );
    await handler.initialised;
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ["Player Error", "An error has occurred while trying to set Audios Source..."],
    ]);
  });
});

describe("track errors", () => {
  // The first pushed error is reported and disarms the report, so the second is silent. Handing
  // the handler's own PlayerError back does not arm it again, because that is not an engine error.
  // The AudioEngineError does, and it also removes the current item T0, which leaves T1.
  it("are reported once per handler, and again after an engine error was handled", async () => {
    const { handler, player, errors } = await started(2);
    player.pushError();
    player.pushError();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ["Track Error", "An error has occurred while trying to play audio tack"],
    ]);
    await handler.customAction("handleError", { error: errors[0] });
    player.pushError();
    expect(errors).toHaveLength(1);

    await handler.customAction("handleError", { error: new AudioEngineError("decode", "bad") });
    expect(handler.queue.value.map((i) => i.title)).toEqual(["T1"]);
    player.pushError();
    expect(errors).toHaveLength(2);
  });
});

describe("relative seeks", () => {
  // The columns are position, length, command and expected seek target. 5,000 - 10,000 is below
  // zero and becomes 0; 55,000 + 10,000 passes the end and becomes 60,000; with no length, 3,000 +
  // 10,000 stays 13,000.
  it.each([
    ["rewind 5 s in", 5_000, 60_000, "rewind", 0],
    ["fast-forward 5 s before the end", 55_000, 60_000, "fastForward", 60_000],
    ["fast-forward before the length is known", 3_000, undefined, "fastForward", 13_000],
    ["rewind before the length is known", 3_000, undefined, "rewind", 0],
  ] as const)("%s", async (_name, at, duration, command, target) => {
    const { handler, player, engine } = await started(1);
    player.pushDuration(duration);
    player.pushPosition(at);
    await handler[command]();
    // Both jump commands resolve before their seek has finished, so awaiting them is not enough.
    await settle();
    expect(engine.output.at(-1)).toBe(`seek ${target}`);
  });
});

describe("queue commands", () => {
  it("ignores an index outside the queue", async () => {
    const { handler, engine } = await started(3);
    const before = engine.output.length;
    await handler.skipToQueueItem(-1);
    await handler.skipToQueueItem(3);
    // The indexes -1 and 3 lie just outside the valid range 0 to 2, and an unchanged log length
    // shows that neither reached the engine.
    expect(engine.output).toHaveLength(before);
    await handler.skipToQueueItem(2);
    await settle();
    // The fake engine logs a seek into another item as a load of that item, here at position 0.
    expect(engine.output.at(-1)).toBe(`load ${uri(2)}@0`);
  });

  it("maps the repeat modes onto the engine's loop modes", async () => {
    const { handler, player } = await started(2);
    const loops: string[] = [];
    for (const mode of ["group", "one", "none", "all"] as const) {
      await handler.setRepeatMode(mode);
      await settle();
      loops.push(player.loopMode);
    }
    expect(loops).toEqual(["all", "one", "off", "all"]);
    // The published mode is read back from the engine's loop mode, which is why "group" would also
    // appear as "all" here.
    expect(handler.playbackState.value.repeatMode).toBe("all");
  });
});

describe("custom actions", () => {
  it("applies a track duration only when it parses and there is a current index", async () => {
    const { handler } = await started(2);
    // "abc" fails the whole-number check and missing extras return early, so both calls leave the
    // item as it was.
    await handler.customAction("updateTrackDuration", { duration: "abc" });
    await handler.customAction("updateTrackDuration", undefined);
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    await handler.customAction("updateTrackDuration", { duration: 61_234 });
    expect(handler.mediaItem.value?.duration).toBe(61_234);
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it("changes nothing for a duration while the engine has no current index", async () => {
    // The load stays held to the end of this test, so `initialised` must not be awaited here: it
    // would not settle.
    fakeLayers().audioEngine.script(uri(0), { held: true });
    const handler = new AudioPlayerHandler(items(1), 0, new ActiveAudioTracker());
    await handler.customAction("updateTrackDuration", { duration: 5 });
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    expect(handler.queue.value).toEqual(handler.items);
    expect(handler.queue.value[0].duration).toBeUndefined();
  });

  it("keeps its copies of items when the engine republishes its sequence", async () => {
    const { handler, player } = await started(2);
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    await player.shuffle();
    // `indexOf` compares by identity, so this holds just when the republished queue contains the
    // very object that was published as the current item.
    expect(handler.queue.value.indexOf(handler.mediaItem.value!)).toBe(0);
    expect(handler.queue.value[0].artUri).toBe("file:///tmp/music.png");
  });

  it("makes a background image the current item's art", async () => {
    const { handler } = await started(2);
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/image[1] a.jpg" });
    // URL parsing encodes the space as %20 but leaves the square brackets in the path alone.
    expect(handler.mediaItem.value?.artUri).toBe("file:///tmp/image[1]%20a.jpg");
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });
});

describe("stop and dispose", () => {
  it("stop while paused seeks to zero, stops, publishes idle and writes stopped, without a pause", async () => {
    const { handler, tracker, engine, player } = await started(1);
    player.pushPosition(4_000);
    // Emptying the log drops the lines of the initial load, so the comparison below covers `stop`
    // alone.
    engine.output.length = 0;
    await handler.stop();
    expect(engine.output).toEqual(["seek 0", "unload"]);
    expect(handler.playbackState.value.processingState).toBe("idle");
    expect(tracker.routeId).toBe("stopped");
  });

  it("stop while playing pauses first", async () => {
    const { handler, engine } = await started(1);
    // Playback has to be running first, because `stop` sends a pause just when the player reports
    // that it is playing.
    await handler.play();
    engine.output.length = 0;
    await handler.stop();
    expect(engine.output).toEqual(["pause", "seek 0", "unload"]);
  });

  it("publishes nothing after dispose but the idle state", async () => {
    const { handler, player } = await started(2);
    await handler.play();
    const states: string[] = [];
    const queues: unknown[] = [];
    handler.playbackState.subscribe((s) => states.push(s.processingState));
    handler.queue.subscribe((q) => queues.push(q));
    await handler.customAction("dispose");
    await settle();
    player.pushPosition(1000);
    await player.seek(0, 1);
    // "ready" is the current state handed over on subscribing and "idle" comes from the disposal.
    // The position and the seek pushed afterwards add nothing, which shows that the engine
    // subscriptions have ended.
    expect(states).toEqual(["ready", "idle"]);
    expect(queues).toHaveLength(1);
  });
});
