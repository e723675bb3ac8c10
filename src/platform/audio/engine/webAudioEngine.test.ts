/*
 * Drives the web engine against a stub media element: each test plays the browser's part by
 * setting the element's fields and firing its events by hand. Calls on a player reach the stub
 * through the shared engine, and a load stays pending until the test fires its outcome or
 * something else supersedes it. Tests therefore start a load, set the duration or error, fire the
 * event, and only then await the promise. The second group begins with one player's output already
 * given over to an early start, and follows who holds the element from there.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fakeClock";
import { AudioEngineError } from "./audioEngineError";
import { ConcatenatingSource, UriSource } from "./concatenatingSource";
import { earlyStartTimeoutMs } from "./basePlayer";
import { WebAudioEngine } from "./webAudioEngine";

/** Stands in for a media element: the test fires its events. */
class StubAudio extends EventTarget {
  src = "";
  currentTime = 0;
  /**
   * NaN is what a media element reports before its metadata is known. The engine reads this field
   * inside its loadedmetadata handler, so a test that needs a length sets it before firing that
   * event.
   */
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  loop = false;
  preload = "";
  paused = true;
  /**
   * Read by the engine at the moment "error" fires, so it has to be filled in first.
   */
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * Replaced by a test to make the browser refuse or abort a play.
   */
  playAnswer: () => Promise<void> = () => Promise.resolve();
  /**
   * Counts emptying the element as well as loading an item, since an unload also calls load().
   * Tests therefore compare it with a value taken just before the step they check.
   */
  loads = 0;

  play(): Promise<void> {
    // Flips before the answer is known, even if that is a rejection, so `paused` being false shows
    // that play was asked for, not that it was granted.
    this.paused = false;
    return this.playAnswer();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
    // As the media element's load algorithm does.
    this.paused = true;
  }
  /**
   * The engine empties the element by removing the attribute, which shows here as an empty `src`.
   */
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  /**
   * Listeners run synchronously inside dispatchEvent, so the engine has reacted by the time this
   * returns; only promise callbacks still need an await.
   */
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * `element` is a function because the engine makes its element on first use: until a load, an
 * early start or prepare(), there is nothing at index 0.
 */
function setUp() {
  const elements: StubAudio[] = [];
  const doc = {
    baseURI: "https://app.test/some/route",
    createElement: () => {
      const element = new StubAudio();
      elements.push(element);
      return element;
    },
  } as unknown as Document;
  const clock = new FakeClock(0);
  const engine = new WebAudioEngine({ clock, document: doc });
  return { engine, clock, elements, element: () => elements[0] };
}

const one = (uri: string) => new ConcatenatingSource([new UriSource(uri, uri)]);

describe("WebAudioEngine", () => {
  it("plays every player through one element, packaged files from the site root", async () => {
    const { engine, elements, element } = setUp();
    const first = engine.createPlayer().setAudioSource(one("asset:///audio/1.mp3"));
    // The key "audio/1.mp3" is resolved as "/audio/1.mp3", so the "/some/route" of the page drops
    // out. A relative path would break on nested routes.
    expect(element().src).toBe("https://app.test/audio/1.mp3");
    element().duration = 6.5;
    element().fire("loadedmetadata");
    await expect(first).resolves.toBe(6500);

    const second = engine.createPlayer().setAudioSource(one("https://cdn.test/2.mp3"));
    expect(element().src).toBe("https://cdn.test/2.mp3");
    // A stream without an end reports an infinite length, which has to come out as unknown rather
    // than as a number of milliseconds.
    element().duration = Number.POSITIVE_INFINITY;
    element().fire("loadedmetadata");
    await expect(second).resolves.toBeUndefined();
    expect(elements).toHaveLength(1);
  });

  it("makes its one element ahead when asked, and plays through that one", () => {
    const { engine, elements } = setUp();
    engine.prepare();
    // The second call finds the element already there, so the count stays at one.
    engine.prepare();
    expect(elements).toHaveLength(1);
    engine.startEarly("https://cdn.test/1.mp3");
    expect(elements).toHaveLength(1);
    expect(elements[0].src).toBe("https://cdn.test/1.mp3");
  });

  it("turns an element error during the load into a rejection and an error notice", async () => {
    const { engine, element } = setUp();
    const player = engine.createPlayer();
    const loading = player.setAudioSource(one("https://cdn.test/missing.mp3"));
    element().error = { code: 4, message: "Format error" };
    element().fire("error");
    // Catching turns the rejection into a value, so the same error can be compared with the one in
    // the notice below.
    const failure = await loading.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AudioEngineError);
    expect(failure).toMatchObject({ code: "unsupported", uri: "https://cdn.test/missing.mp3" });
    const notices: unknown[] = [];
    // Subscribing after the failure shows that the error is kept for a late subscriber.
    player.playbackNotices.subscribe((n) => notices.push(n));
    expect(notices).toEqual([{ kind: "error", error: failure }]);
  });

  it("reads an autoplay refusal as paused, and ignores the rejection of a play cut short by a load", async () => {
    const { engine, element } = setUp();
    const player = engine.createPlayer();
    const loading = player.setAudioSource(one("https://cdn.test/1.mp3"));
    element().fire("loadedmetadata");
    await loading;
    element().playAnswer = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    await player.play();
    expect(player.playing).toBe(false);

    // An AbortError says nothing about permission, so outputPlay still answers true and the player
    // goes on reading as playing.
    element().playAnswer = () => Promise.reject(new DOMException("replaced", "AbortError"));
    await player.play();
    expect(player.playing).toBe(true);
  });

  it("keeps the chosen speed over a new item, and lets go of the source at a stop", async () => {
    const { engine, element } = setUp();
    const player = engine.createPlayer();
    const loading = player.setAudioSource(
      new ConcatenatingSource([new UriSource("https://cdn.test/1.mp3", 1)]),
    );
    element().fire("loadedmetadata");
    await loading;
    await player.setSpeed(2);
    // The default rate matters because a new source resets playbackRate to it; setting
    // playbackRate alone would lose the speed at the next item.
    expect(element().defaultPlaybackRate).toBe(2);
    await player.stop();
    expect(element().src).toBe("");
    // An error of the emptied element concerns nobody.
    element().error = { code: 4, message: "Empty src" };
    const notices: unknown[] = [];
    player.playbackNotices.subscribe((n) => notices.push(n));
    // After the stop no uri is loaded, so the engine's error handler returns early. The single
    // notice is the idle event replayed on subscribing.
    element().fire("error");
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ kind: "event", event: { processingState: "idle" } });
  });
});

describe("an early start", () => {
  /** An owner playing chapter a at 2.5 s at double speed, then b started early. */
  async function startedOverAnOwner() {
    const world = setUp();
    const { engine, element } = world;
    const owner = engine.createPlayer();
    const loading = owner.setAudioSource(one("https://cdn.test/a.mp3"));
    element().fire("loadedmetadata");
    await loading;
    await owner.setSpeed(2);
    await owner.play();
    // Set before the early start so that the superseded owner has a position to keep: 2.5 s, read
    // back later as 2500 ms.
    element().currentTime = 2.5;
    const early = engine.startEarly("https://cdn.test/b.mp3");
    return { ...world, owner, early };
  }

  it.each([
    ["before", true],
    ["after", false],
  ])(
    "plays at once at normal speed; a player of that uri takes it over, metadata %s",
    async (_, metadataFirst) => {
      // Metadata fired before the takeover is stored as the early start's outcome, and the load
      // resolves from it at once. Fired afterwards, it settles the load that is waiting for it.
      // Both orders must give 6500.
      const { engine, element } = await startedOverAnOwner();
      expect(element()).toMatchObject({ src: "https://cdn.test/b.mp3", paused: false });
      expect(element()).toMatchObject({ playbackRate: 1, defaultPlaybackRate: 1, loop: false });
      // An unchanged count at the end proves that the player joined the running load instead of
      // starting the item over.
      const loads = element().loads;
      element().duration = 6.5;
      if (metadataFirst) element().fire("loadedmetadata");
      const player = engine.createPlayer();
      const loading = player.setAudioSource(one("https://cdn.test/b.mp3"));
      // In the "after" case metadata is fired only on the next line, so play() must resolve
      // without waiting for the load.
      await player.play();
      if (!metadataFirst) element().fire("loadedmetadata");
      await expect(loading).resolves.toBe(6500);
      expect(element().loads).toBe(loads);
      expect(player).toMatchObject({ processingState: "ready", playing: true, currentIndex: 0 });
    },
  );

  it("supersedes the owner: its calls leave the element alone, and it reads as stopped", async () => {
    const { owner, element } = await startedOverAnOwner();
    expect(owner).toMatchObject({ playing: false, processingState: "idle", position: 2500 });
    // Any of these reaching the shared element would pause, rewind or empty the item that now
    // belongs to the early start.
    await owner.pause();
    await owner.seek(0);
    await owner.stop();
    await owner.dispose();
    expect(element()).toMatchObject({ src: "https://cdn.test/b.mp3", paused: false });
  });

  it("hands a failed load to the player that takes it over; its next try loads anew", async () => {
    const { engine, element } = await startedOverAnOwner();
    element().error = { code: 2, message: "Not found" };
    // No player is waiting yet, so the error is stored with the early start and rejects the load
    // that takes it over.
    element().fire("error");
    const player = engine.createPlayer();
    const failure = await player.setAudioSource(one("https://cdn.test/b.mp3")).catch((e) => e);
    expect(failure).toMatchObject({ code: "network", uri: "https://cdn.test/b.mp3" });
    const loads = element().loads;
    // Not awaited, as nothing fires its metadata. The first try used up the early start, so this
    // one calls load() itself, synchronously.
    void player.setAudioSource(one("https://cdn.test/b.mp3"));
    expect(element().loads).toBe(loads + 1);
  });

  it.each([
    ["released", (early: { release(): void }) => early.release()],
    ["left", (_: unknown, clock: FakeClock) => clock.advance(earlyStartTimeoutMs)],
  ])(
    "%s before a player takes it over, empties the element and gives the owner the output back",
    async (_, abandon) => {
      const { owner, early, element, clock } = await startedOverAnOwner();
      // Both ways end in the same release: the timer's callback calls it once the timeout has
      // passed.
      abandon(early, clock);
      expect(element()).toMatchObject({ src: "", paused: true });
      const loads = element().loads;
      // Awaiting here would hang, because the owner's item has to load again and its metadata is
      // fired further down.
      const playing = owner.play();
      expect(element()).toMatchObject({ src: "https://cdn.test/a.mp3", loads: loads + 1 });
      element().fire("loadedmetadata");
      await playing;
      // The reload carries the kept position of 2500 ms, which the metadata handler turns into 2.5
      // s; the speed of 2 replaces the early start's 1.
      expect(element().currentTime).toBe(2.5);
      expect(element().playbackRate).toBe(2);
    },
  );

  it.each([
    ["plays", (w: Awaited<ReturnType<typeof startedOverAnOwner>>) => w.element().fire("playing")],
    ["fails", (w: Awaited<ReturnType<typeof startedOverAnOwner>>) => w.element().fire("error")],
    ["is released", (w: Awaited<ReturnType<typeof startedOverAnOwner>>) => w.early.release()],
    [
      "is taken over",
      (w: Awaited<ReturnType<typeof startedOverAnOwner>>) =>
        void w.engine.createPlayer().setAudioSource(one("https://cdn.test/b.mp3")),
    ],
  ])("sounds once it %s", async (_, event) => {
    const world = await startedOverAnOwner();
    let sounded = false;
    void world.early.sounding.then(() => (sounded = true));
    // One microtask turn is enough for an already settled promise to run its callback, so this
    // would expose a start that sounds too soon.
    await Promise.resolve();
    expect(sounded).toBe(false);
    event(world);
    await Promise.resolve();
    expect(sounded).toBe(true);
  });

  it("asked not to play only loads, fetching little, until it is asked to or a player has it", async () => {
    const { engine, element } = setUp();
    const early = engine.startEarly("https://cdn.test/b.mp3", { play: false });
    expect(element()).toMatchObject({ src: "https://cdn.test/b.mp3", preload: "metadata" });
    expect(element().paused).toBe(true);
    early.play();
    expect(element()).toMatchObject({ preload: "auto", paused: false });

    const next = engine.startEarly("https://cdn.test/c.mp3", { play: false });
    // The second early start has replaced this one, so its play() must not start the newer item.
    early.play();
    expect(element()).toMatchObject({ preload: "metadata", paused: true });
    const player = engine.createPlayer();
    void player.setAudioSource(one("https://cdn.test/c.mp3"));
    // Once a player has the item, the handle does nothing: preload is "auto" from the takeover,
    // and the element stays paused because the player never asked to play.
    next.play();
    expect(element()).toMatchObject({
      src: "https://cdn.test/c.mp3",
      preload: "auto",
      paused: true,
    });
  });

  it("ends once a player has taken it over or loads another item", async () => {
    const { engine, early, element, clock } = await startedOverAnOwner();
    const player = engine.createPlayer();
    void player.setAudioSource(one("https://cdn.test/b.mp3"));
    // The takeover cancelled the timer and cleared the early start, so neither the timeout nor a
    // late release may empty the player's element.
    clock.advance(earlyStartTimeoutMs);
    early.release();
    expect(element().src).toBe("https://cdn.test/b.mp3");

    const next = engine.startEarly("https://cdn.test/c.mp3");
    // A load of a different uri also ends the early start, though it takes nothing over, so
    // releasing it afterwards leaves d in place.
    void engine.createPlayer().setAudioSource(one("https://cdn.test/d.mp3"));
    next.release();
    expect(element().src).toBe("https://cdn.test/d.mp3");
    expect(element().loads).toBeGreaterThan(0);
  });
});
