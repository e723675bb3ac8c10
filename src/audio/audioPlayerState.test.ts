/*
 * Checks the player state as a value: its defaults, what a copy keeps, and when two states count
 * as equal. Copies are made with `copyWith`, where an undefined field means no change. Equality
 * and hash code are tested on variations of one base state, since they decide whether a new state
 * differs from the last.
 */
import { describe, expect, it } from "vitest";
import { AudioSourceType } from "../model/tracks";
import { MediaItem } from "../platform/audio/service";
import { deepEquals } from "../platform/state/records";
import { AudioPlayerState } from "./audioPlayerState";
import { ActivePlayerStatus, TracksStatus } from "./playerEnums";
import { PlayerError } from "./playerError";

/**
 * The extra fields are spread last, so a test can override the title or even the id.
 */
const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id, title: `Title ${id}`, ...extra });

describe("AudioPlayerState", () => {
  it("starts from its defaults", () => {
    const state = new AudioPlayerState();
    expect({
      loopMode: state.loopMode,
      playlist: state.playlist,
      queue: state.queue,
      currentItem: state.currentItem,
      selectedItem: state.selectedItem,
      currentIndex: state.currentIndex,
      selectedIndex: state.selectedIndex,
      position: state.position,
      status: state.status,
      processingState: state.processingState,
      isActive: state.isActive,
      playing: state.playing,
      duration: state.duration,
      error: [state.error.title, state.error.message],
      tracksStatus: state.tracksStatus,
      coverBytes: state.coverBytes,
      speed: state.speed,
      ready: state.ready,
    }).toEqual({
      loopMode: "off",
      playlist: [],
      queue: [],
      currentItem: undefined,
      selectedItem: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: "idle",
      isActive: false,
      playing: false,
      duration: 0,
      error: ["", ""],
      tracksStatus: TracksStatus.initial,
      coverBytes: undefined,
      speed: 1.0,
      ready: true,
    });
  });

  // A field passed as undefined is treated like one left out. Code that wants to show no item
  // therefore cannot do so by copying with undefined.
  it("keeps a field that a copy passes as none, so an item or the cover never returns to none", () => {
    const bytes = new Uint8Array([1, 2]);
    const state = new AudioPlayerState().copyWith({
      currentItem: item("a"),
      selectedItem: item("b"),
      coverBytes: bytes,
      speed: 2,
    });
    const copy = state.copyWith({
      currentItem: undefined,
      selectedItem: undefined,
      coverBytes: undefined,
    });
    expect(copy.currentItem?.id).toBe("a");
    expect(copy.selectedItem?.id).toBe("b");
    // Compared by identity: the copy carries the same byte array on, so writing into it would
    // alter both states.
    expect(copy.coverBytes).toBe(bytes);
    expect(copy.speed).toBe(2);
    expect(copy.ready).toBe(true);
  });

  // Built once and shared by the cases below, so a test must derive its variations through
  // `copyWith` and leave this object unchanged.
  const base = new AudioPlayerState().copyWith({
    playlist: [item("a"), item("b")],
    currentItem: item("a", { displaySubtitle: "first" }),
    error: new PlayerError("T", "M"),
    coverBytes: new Uint8Array([1, 2, 3]),
  });

  // The current item counts by its id and display subtitle, so new art or a new length alone gives
  // an equal state. Cover bytes are compared by content, but an error record by identity, so the
  // same error raised twice still counts as a change.
  it.each<[string, AudioPlayerState, boolean]>([
    ["a copy with no arguments", base.copyWith(), true],
    [
      "a current item with the same id and subtitle but other fields",
      base.copyWith({
        currentItem: item("a", { displaySubtitle: "first", duration: 5, artUri: "x" }),
      }),
      true,
    ],
    [
      "a current item whose display subtitle changed",
      base.copyWith({ currentItem: item("a", { displaySubtitle: "second" }) }),
      false,
    ],
    [
      "the same cover bytes in another buffer",
      base.copyWith({ coverBytes: new Uint8Array([1, 2, 3]) }),
      true,
    ],
    ["a playlist of other ids", base.copyWith({ playlist: [item("a"), item("c")] }), false],
    [
      "an error record with the same texts",
      base.copyWith({ error: new PlayerError("T", "M") }),
      false,
    ],
    ["another position", base.copyWith({ position: 1 }), false],
  ])("%s: equal %s", (_name, other, equal) => {
    expect(deepEquals(base, other)).toBe(equal);
    // Equal states must share a hash code. Unequal ones are not checked, because two different
    // states may hash alike.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it("has the 19 items of its equality list in order", () => {
    expect(base.props()).toHaveLength(19);
    // Position 7 holds the current item's display subtitle as an entry of its own. Adding a field
    // to the equality list changes the count above, and inserting one before this position shifts
    // it.
    expect(base.props()[7]).toBe("first");
  });

  // ActivePlayerStatus and TracksStatus both have a member called `initial`, which the bare member
  // name could not tell apart in text.
  it("writes an enumeration value with its type's prefix", () => {
    expect(String(AudioSourceType.network)).toBe("AudioSourceType.network");
    expect(String(TracksStatus.tracksEmpty)).toBe("TracksStatus.tracksEmpty");
  });
});
