/*
 * Drives the whole audio page on fake platform layers and checks when it starts its playlist, when
 * it rebuilds its view and how it reports errors. openPage plants a playback owner in a tracker,
 * renders the page under a snack bar host and hands back the real controller, which it catches by
 * wrapping the static create. The tests then change the tracker or push states through
 * controller.update, and settle before they read the DOM. The planted owner decides the path:
 * another route leads to an automatic start, while "stopped" leaves the page idle.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActiveAudioTracker } from "../../audio/activeAudioTracker";
import { AudioPlayerController } from "../../audio/audioPlayerController";
import { ActivePlayerStatus, TracksStatus } from "../../audio/playerEnums";
import { PlayerError } from "../../audio/playerError";
import { buildAppConfiguration } from "../../content";
import { audioActivity, playlistOf } from "../../model/testing/testActivities";
import { Playlist } from "../../model/tracks";
import { OrientationRouteObserver } from "../../navigation/orientationRouteObserver";
import { PopupMenuRoute } from "../../platform/navigator";
import { fakeLayers } from "../../platform/registry/testing";
import { SnackBarHost } from "../../platform/ui";
import { renderInApp } from "../shared/testing/renderInApp";
import { AudioPlayerPage } from "./AudioPlayerPage";

vi.mock("../../services/rating/ratePrompt", () => ({ maybeShowRatePrompt: vi.fn() }));

const configuration = buildAppConfiguration();
const routeId = "/audio_page";
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => vi.restoreAllMocks());

async function openPage(
  tracked?: string,
  playlist = playlistOf("https://cdn.test/1.mp3"),
  clearsStop = false,
) {
  const tracker = new ActiveAudioTracker();
  if (tracked !== undefined) tracker.setActiveRoute(tracked);
  let controller: AudioPlayerController | undefined;
  // Bound before the spy replaces it, so the mock can reach the real method without calling
  // itself.
  const create = AudioPlayerController.create.bind(AudioPlayerController);
  vi.spyOn(AudioPlayerController, "create").mockImplementation((activity, options) => {
    controller = create(activity, options);
    return controller;
  });
  const app = renderInApp(
    <SnackBarHost>
      <AudioPlayerPage activity={audioActivity(routeId, { playlist })} />
    </SnackBarHost>,
    {
      configuration,
      tracker,
      observers: clearsStop ? [new OrientationRouteObserver(tracker)] : [],
    },
  );
  // One turn may not be enough: the page holds its body back in AfterPaint, and the layout leaves
  // its column to a second, deferred render.
  await settle();
  await settle();
  return {
    ...app,
    controller: controller!,
    // The tests read the number of handlers in the fake audio service as the number of starts.
    starts: () => fakeLayers().audioService.handlers.length,
  };
}

const coverArea = () => document.querySelector("[data-part=cover-area]");

describe("AudioPlayerPage", () => {
  it("starts its playlist at the first item when another activity owns playback", async () => {
    const { controller, tracker, starts } = await openPage("/audio_other");
    expect(starts()).toBe(1);
    expect(tracker.routeId).toBe(routeId);
    expect(controller.state).toMatchObject({ isActive: true, currentIndex: 0 });
    expect(coverArea()).not.toBeNull();
  });

  it("starts its playlist before the player's controls are built, which follow", async () => {
    const start = AudioPlayerController.prototype.startPlaylist;
    const builtAtStart: boolean[] = [];
    // A function rather than an arrow, so that `this` is the controller the page called and the
    // real method runs on it.
    vi.spyOn(AudioPlayerController.prototype, "startPlaylist").mockImplementation(function (
      this: AudioPlayerController,
      ...args
    ) {
      builtAtStart.push(document.querySelector("[data-part=player]") !== null);
      return start.apply(this, args);
    });
    await openPage("/audio_other");
    // A single entry also proves that there was just one start.
    expect(builtAtStart).toEqual([false]);
    expect(document.querySelector("[data-part=player]")).not.toBeNull();
  });

  it("does not start while the user has stopped playback, and shows no cover area", async () => {
    const { starts } = await openPage("stopped");
    expect(starts()).toBe(0);
    expect(coverArea()).toBeNull();
    expect(screen.getByRole("button", { name: "Play" }).hasAttribute("disabled")).toBe(false);
  });

  it("rebuilds the view for a change of ownership only with the next state, and restarts nothing on a route push after a stop", async () => {
    // The undefined playlist takes the default one. With no owner planted the page starts by
    // itself, and the observer that clears a stop is mounted.
    const { controller, navigator, tracker, starts } = await openPage(undefined, undefined, true);
    expect(coverArea()).not.toBeNull();
    act(() => tracker.setActiveRoute("stopped"));
    await settle();
    expect(controller.state.isActive).toBe(false);
    // The controller has already dropped isActive, but the view still holds the state it was last
    // built with.
    expect(coverArea()).not.toBeNull();

    // The position matters only as a next state: with it the view picks up the lost ownership.
    act(() => controller.update({ position: 1 }));
    await settle();
    expect(coverArea()).toBeNull();

    // The menu's push clears "stopped", but no player state follows, so nothing restarts.
    await act(async () => {
      void navigator.push(new PopupMenuRoute({ build: () => <p>menu</p> }));
    });
    await settle();
    await act(async () => navigator.pop());
    await settle();
    // With the owner emptied, AutoStart's conditions would be met again; the count stays at 1
    // because no build of the view follows.
    expect(tracker.routeId).toBe("");
    expect(starts()).toBe(1);
  });

  it("shows one snack bar for two errors in a row, and again once the load status changes", async () => {
    const { controller } = await openPage("stopped");
    const clock = fakeLayers().clock;
    const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);
    act(() =>
      controller.update({ status: ActivePlayerStatus.error, error: new PlayerError("T", "first") }),
    );
    await settle();
    act(() =>
      controller.update({
        status: ActivePlayerStatus.error,
        error: new PlayerError("T", "second"),
      }),
    );
    await settle();
    expect(bars()).toEqual(["first"]);
    // 4000 is the bar's whole durationMs, so this step takes it away.
    act(() => clock.advance(4000));
    expect(bars()).toEqual([]);

    // Only the load status changes; the state still carries the second error, so the listener runs
    // again and shows that one.
    act(() => controller.update({ tracksStatus: TracksStatus.tracksLoading }));
    await settle();
    expect(bars()).toEqual(["second"]);
  });

  it("shows the retry view for an empty playlist, whose button loads again", async () => {
    const { controller } = await openPage("stopped", new Playlist([]));
    screen.getByText("No audio tracks found");
    screen.getByText("No audio tracks have been added yet. Please, contact the developer.");
    // Spied after the page has opened, so only loads from here on count.
    const load = vi.spyOn(controller, "loadAudioTracks");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
