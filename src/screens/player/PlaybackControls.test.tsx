/*
 * Exercises the playback controls and the track list together, with a real controller on a fake
 * audio engine. renderControls sets up a page that does not own playback, and the start function
 * it returns makes that page the player when a test needs it. Both widgets share one controller
 * and one panel animation, so a press in one shows up in the other. Audio events are pushed
 * through the engine and the panel moves with the fake clock, so the tests step both by hand
 * before they read the DOM.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ActiveAudioTracker } from "../../audio/activeAudioTracker";
import { AudioPlayerController } from "../../audio/audioPlayerController";
import { buildAppConfiguration } from "../../content";
import { audioActivity } from "../../model/testing/testActivities";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../../model/tracks";
import { fakeLayers } from "../../platform/registry/testing";
import { AnimationController } from "../../platform/ui/animation";
import { renderInApp } from "../shared/testing/renderInApp";
import { PlaybackControls } from "./PlaybackControls";
import { PlayerScope } from "./playerScope";
import { TrackList } from "./TrackList";

const configuration = buildAppConfiguration();
const routeId = "/audio_controls";
/**
 * Lets queued promise work and the renders it causes finish. It does not move the panel, which
 * runs on the fake clock.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const uri = (n: number) => `https://cdn.test/${n}.mp3`;

/**
 * Item 0 has an empty subtitle, so one list covers both row texts: "Title 0" alone, and "Title 1 -
 * Artist 1" with the dash.
 */
function playlist(count: number) {
  return new Playlist(
    Array.from(
      { length: count },
      (_, n) =>
        new Track(
          AudioSourceType.network,
          uri(n),
          new TrackMetadata({ title: `Title ${n}`, subtitle: n === 0 ? "" : `Artist ${n}` }),
        ),
    ),
  );
}

/** The controls and the list of a page that does not own playback, until it starts. */
async function renderControls(count = 3) {
  const tracker = new ActiveAudioTracker();
  // Set before the controller is created, so the page begins without ownership and its controls
  // show their inactive form.
  tracker.setActiveRoute("stopped");
  const activity = audioActivity(routeId, { playlist: playlist(count) });
  const controller = AudioPlayerController.create(activity, {
    tracker,
    applicationId: "app.test",
  });
  // The tracks have to be there by now, because the render below reads controller.state.playlist
  // once.
  await settle();
  const panel = new AnimationController(fakeLayers().clock, 200);
  // The provider hands out the controller made above, so the test and both widgets work on the
  // same state.
  renderInApp(
    <PlayerScope.Provider create={() => controller}>
      <div style={{ position: "relative", height: 400 }}>
        <TrackList panel={panel} />
      </div>
      <PlaybackControls panel={panel} playlist={controller.state.playlist} activity={activity} />
    </PlayerScope.Provider>,
    { configuration, tracker },
  );
  await settle();
  // Goes straight to the controller, past the Play button. A test that holds the engine's load
  // must release it before it awaits this promise.
  const start = async (index = 0) => {
    await act(() => controller.startPlaylist(routeId, index, controller.state.playlist));
    await settle();
  };
  return { controller, tracker, panel, start, engine: fakeLayers().audioEngine };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * A missing button makes getByRole throw, so it cannot pass for an enabled one.
 */
const enabled = (name: string) => !button(name).hasAttribute("disabled");
/**
 * Gives the text "true" or "false", or undefined when there is no ring.
 */
const ring = () => document.querySelector("[data-spinning]")?.getAttribute("data-spinning");
const rows = () =>
  within(screen.getByRole("list", { name: "Tracks" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);
/**
 * The place of the selected button among the list's buttons, or -1 when none is marked.
 */
const marked = () =>
  within(screen.getByRole("list", { name: "Tracks" }))
    .getAllByRole("button")
    .findIndex((row) => row.classList.contains("Mui-selected"));

describe("while the page is not the player", () => {
  it("disables repeat and the skips, shows a full ring, the page's list, and marks a tapped row", async () => {
    const { controller } = await renderControls();
    expect([enabled("Repeat"), enabled("Previous"), enabled("Next"), enabled("Play")]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(ring()).toBe("false");
    expect(rows()).toEqual(["Title 0", "Title 1 - Artist 1", "Title 2 - Artist 2"]);
    fireEvent.click(screen.getByText("Title 2 - Artist 2"));
    await settle();
    expect(marked()).toBe(2);
    // The tap has only moved the mark: without a handler, nothing has been started.
    expect(controller.handler).toBeUndefined();
  });

  it("starts the playlist at the marked row on play", async () => {
    const { controller, tracker } = await renderControls();
    act(() => controller.selectTrack(1));
    fireEvent.click(button("Play"));
    await settle();
    await settle();
    expect(tracker.routeId).toBe(routeId);
    // currentIndex 1 shows that Play took the marked row and not the first item.
    expect(controller.state).toMatchObject({ isActive: true, currentIndex: 1, playing: true });
  });
});

describe("while the page is the player", () => {
  it("spins the ring while idle, loading or buffering, and restarts at the current index from idle", async () => {
    const { start, engine, controller } = await renderControls();
    // A held load stays pending until finishHeldLoad, which leaves time to see the ring spin.
    engine.script(uri(0), { held: true });
    // Not awaited here: the load it waits for is released only further down, so the test would
    // hang.
    const started = start(0);
    await settle();
    expect(ring()).toBe("true");
    engine.finishHeldLoad({ duration: 6000 });
    await started;
    expect(ring()).toBe("false");
    engine.current!.pushBuffering();
    await settle();
    expect(ring()).toBe("true");

    // Spied only now, because the first start had the same arguments and would have met the check
    // by itself.
    const startPlaylist = vi.spyOn(controller, "startPlaylist");
    await act(() => controller.holder!.handler!.stop());
    // Set by hand, so that Play is pressed on a page that counts as the player while its handler
    // has stopped.
    act(() => controller.update({ isActive: true }));
    await settle();
    fireEvent.click(button("Play"));
    expect(startPlaylist).toHaveBeenCalledWith(routeId, 0, controller.state.playlist);
  });

  it("toggles repeat between off and one, telling the handler first", async () => {
    const { start, controller } = await renderControls();
    await start();
    const loops: string[] = [];
    // Each entry pairs the mode in the new state with the one the handler's player has at that
    // moment. Were the handler told last, the first entry would read "one/off".
    controller.stream.subscribe((s) =>
      loops.push(`${s.loopMode}/${controller.handler!.player.loopMode}`),
    );
    fireEvent.click(button("Repeat"));
    await settle();
    expect(button("Repeat").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(button("Repeat"));
    await settle();
    expect(button("Repeat").getAttribute("aria-pressed")).toBe("false");
    expect(loops).toEqual(["one/one", "off/off"]);
  });

  // With three items, index 0 has nothing before it and index 2 nothing after it; a single item
  // has neither neighbour.
  it.each([
    ["the first of three", 3, 0, [false, true]],
    ["the middle of three", 3, 1, [true, true]],
    ["the last of three", 3, 2, [true, false]],
    ["the only item", 1, 0, [false, false]],
  ])("on %s, previous and next are enabled: %j", async (_name, count, index, expected) => {
    const { start, engine } = await renderControls(count);
    await start(index);
    // The length that arrives builds the buttons with the new handler.
    engine.current!.pushDuration(6000);
    await settle();
    expect([enabled("Previous"), enabled("Next")]).toEqual(expected);
  });

  it("sends no duration on a one-item queue, where both skips are disabled", async () => {
    const single = await renderControls(1);
    await single.start();
    const handler = single.controller.handler!;
    // The handler exists only once playback has started, so the spy goes on here, before the
    // length arrives.
    const sent = vi.spyOn(handler, "customAction");
    single.engine.current!.pushDuration(5000);
    await settle();
    expect(sent).not.toHaveBeenCalledWith("updateTrackDuration", expect.anything());
  });

  it("hands each new duration to the handler through an enabled skip button", async () => {
    const { start, controller, engine } = await renderControls(3);
    await start(0);
    engine.current!.pushDuration(5000);
    await settle();
    // The 5000 pushed into the engine ends up on the handler's current item, which the one-item
    // queue above never passes on.
    expect(controller.handler!.mediaItem.value?.duration).toBe(5000);
  });

  it("skips then plays on a row tap, and keeps the panel open", async () => {
    const { start, controller, panel, engine } = await renderControls();
    await start();
    act(() => panel.forward());
    // 250 is more than the panel's 200, so the opening has come to rest.
    act(() => fakeLayers().clock.advance(250));
    // Paused first, so that the "play" at the end of the output must come from the tap.
    act(() => controller.pause());
    fireEvent.click(screen.getByText("Title 2 - Artist 2"));
    await settle();
    await settle();
    // The last two entries fix the order: item 2 is loaded, and only then played.
    expect(engine.output.slice(-2)).toEqual([`load ${uri(2)}@0`, "play"]);
    expect(controller.state).toMatchObject({ currentIndex: 2, playing: true });
    expect(panel.status).toBe("completed");
  });
});

describe("the track-list toggle", () => {
  it("fills its box as opening starts and clears it only once closing has come to rest", async () => {
    const { panel } = await renderControls();
    const box = () => document.querySelector("[data-highlight]")?.getAttribute("data-highlight");
    fireEvent.click(button("Track list"));
    expect(box()).toBe("true");
    act(() => fakeLayers().clock.advance(250));
    fireEvent.click(button("Track list"));
    // Half of the 200 has passed, so the panel is still closing and the box must stay filled.
    act(() => fakeLayers().clock.advance(100));
    expect(box()).toBe("true");
    // A press while closing opens again.
    fireEvent.click(button("Track list"));
    // The direction turns at once, without waiting for the closing to end.
    expect(panel.status).toBe("forward");
    act(() => fakeLayers().clock.advance(250));
    fireEvent.click(button("Track list"));
    act(() => fakeLayers().clock.advance(250));
    expect(box()).toBe("false");
  });
});

describe("the track-list panel", () => {
  it("keeps its rows out of reach while closed, from the moment it opens until it has closed", async () => {
    const { panel } = await renderControls();
    // closest starts at the list itself, so inert is found on the list or on an element around it.
    const inert = () => screen.getByRole("list", { name: "Tracks" }).closest("[inert]") !== null;
    expect(inert()).toBe(true);
    fireEvent.click(button("Track list"));
    // The clock has not moved yet, so the rows are within reach from the first moment of opening.
    expect(inert()).toBe(false);
    act(() => fakeLayers().clock.advance(250));
    fireEvent.click(button("Track list"));
    act(() => fakeLayers().clock.advance(100));
    expect(inert()).toBe(false);
    // 100 and 150 make 250, past the 200 that closing takes, so the panel is at rest and its rows
    // are shut off again.
    act(() => fakeLayers().clock.advance(150));
    expect(panel.status).toBe("dismissed");
    expect(inert()).toBe(true);
  });
});
