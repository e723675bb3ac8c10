import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fakeClock";
import { AudioEngineError } from "./audioEngineError";
import { ConcatenatingSource, UriSource } from "./concatenatingSource";
import { WebAudioEngine } from "./webAudioEngine";

/** Stands in for a media element: the test fires its events. */
class StubAudio extends EventTarget {
  src = "";
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  loop = false;
  preload = "";
  paused = true;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  playAnswer: () => Promise<void> = () => Promise.resolve();
  loads = 0;

  play(): Promise<void> {
    this.paused = false;
    return this.playAnswer();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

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
  const engine = new WebAudioEngine({ clock: new FakeClock(0), document: doc });
  return { engine, elements, element: () => elements[0] };
}

const one = (uri: string) => new ConcatenatingSource([new UriSource(uri, uri)]);

describe("WebAudioEngine", () => {
  it("plays every player through one element, packaged files from the site root", async () => {
    const { engine, elements, element } = setUp();
    const first = engine.createPlayer().setAudioSource(one("asset:///audio/1.mp3"));
    expect(element().src).toBe("https://app.test/audio/1.mp3");
    element().duration = 6.5;
    element().fire("loadedmetadata");
    await expect(first).resolves.toBe(6500);

    const second = engine.createPlayer().setAudioSource(one("https://cdn.test/2.mp3"));
    expect(element().src).toBe("https://cdn.test/2.mp3");
    element().duration = Number.POSITIVE_INFINITY;
    element().fire("loadedmetadata");
    await expect(second).resolves.toBeUndefined();
    expect(elements).toHaveLength(1);
  });

  it("turns an element error during the load into a rejection and an error notice", async () => {
    const { engine, element } = setUp();
    const player = engine.createPlayer();
    const loading = player.setAudioSource(one("https://cdn.test/missing.mp3"));
    element().error = { code: 4, message: "Format error" };
    element().fire("error");
    const failure = await loading.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AudioEngineError);
    expect(failure).toMatchObject({ code: "unsupported", uri: "https://cdn.test/missing.mp3" });
    const notices: unknown[] = [];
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
    expect(element().defaultPlaybackRate).toBe(2);
    await player.stop();
    expect(element().src).toBe("");
    // An error of the emptied element concerns nobody.
    element().error = { code: 4, message: "Empty src" };
    const notices: unknown[] = [];
    player.playbackNotices.subscribe((n) => notices.push(n));
    element().fire("error");
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ kind: "event", event: { processingState: "idle" } });
  });
});
