/*
 * Drives the player page's seek bar, speed button, sleep timer and cover through the DOM, as a
 * listener would. A view is mounted in a navigator with a real controller, while the fake layers
 * supply the clock and the audio engine, so a press can be followed from the button through the
 * controller's state to the engine. Promise work is flushed before results are read, and timer
 * tests then move the fake clock by exact milliseconds. Tests of the bar alone replace the player
 * with a position they move by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ActiveAudioTracker, stoppedRouteId } from "../../audio/activeAudioTracker";
import { AudioHandlerHolder } from "../../audio/audioHandlerHolder";
import { AudioPlayerController } from "../../audio/audioPlayerController";
import { ActivePlayerStatus } from "../../audio/playerEnums";
import { audioActivity } from "../../model/testing/testActivities";
import { Navigator, NavigatorController, type Route } from "../../platform/navigator";
import { fakeLayers } from "../../platform/registry/testing";
import { CoverArtView } from "./CoverArtView";
import { PlaybackSpeedButton } from "./PlaybackSpeedButton";
import { PlayerScope } from "./playerScope";
import { SeekBar } from "./SeekBar";
import { SeekBarSection } from "./SeekBarSection";
import { SleepTimerButton } from "./SleepTimerButton";

/**
 * A zero timeout fires only after the promise callbacks already queued, so chained async work has
 * finished when this resolves, and act applies the renders it caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const routeId = "/audio_1";

/** The views on a page of a navigator, with a real controller over the fake layers. */
async function renderPlayer(
  view: ReactNode,
  { active = true, tracker = new ActiveAudioTracker(), holder = new AudioHandlerHolder() } = {},
) {
  // Built outside the provider, so the test holds the very controller the view uses. The tracker
  // and holder can come from an earlier render, which lets a second page find playback already
  // under way.
  const controller = AudioPlayerController.create(audioActivity(routeId), {
    tracker,
    holder,
    applicationId: "app.test",
  });
  const heard: string[] = [];
  // Popups and sheets are routes of this navigator, so its observer can tell which kind a press
  // opened.
  const navigator = new NavigatorController({
    routes: new Map([
      ["/", () => <PlayerScope.Provider create={() => controller}>{view}</PlayerScope.Provider>],
    ]),
    initialRoute: "/",
    observers: [{ didPush: (route: Route) => void heard.push(route.kind) }],
  });
  const page = render(<Navigator controller={navigator} />);
  await settle();
  // A tracker handed over from an earlier render may already name this route. Starting the
  // playlist again would then hide whether the new page joins the running playback by itself.
  if (active && tracker.routeId !== routeId) {
    await act(() => controller.startPlaylist(routeId, 0, controller.state.playlist));
    await settle();
  }
  // Pushes made while mounting are dropped, leaving only the routes the test itself opens.
  heard.length = 0;
  return { controller, tracker, holder, navigator, heard, page, clock: fakeLayers().clock };
}

/** A position the test moves, heard by the bar as the player's would be. */
function livePosition(initial: number) {
  // The value lives in this closure and is read through getSnapshot, so listeners learn only that
  // something changed and fetch the position themselves.
  let at = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => at,
    subscribe: (notify: () => void) => {
      listeners.add(notify);
      return () => void listeners.delete(notify);
    },
    move: (ms: number) =>
      act(() => {
        // The new value must be stored before anyone is notified, since a listener reads it back
        // at once.
        at = ms;
        for (const notify of listeners) notify();
      }),
  };
}

describe("SeekBar", () => {
  function renderBar(at: number, duration = 6000) {
    const onSeek = vi.fn();
    // The profiler calls this for each commit of the bar, which makes unwanted renders countable.
    const onRender = vi.fn();
    const position = livePosition(at);
    render(
      <Profiler id="bar" onRender={onRender}>
        <SeekBar duration={duration} position={position} onSeek={onSeek} />
      </Profiler>,
    );
    return { onSeek, onRender, move: position.move };
  }
  const slider = () => screen.getByRole("slider", { name: "Seek" });
  const thumb = () => Number(slider().getAttribute("aria-valuenow"));
  const labels = () =>
    [screen.getByLabelText("Played"), screen.getByLabelText("Remaining")].map((e) => e.textContent);

  it("keeps the thumb under the finger while playing on, the labels on the player, and seeks once on release", () => {
    // With a bar 100 px wide starting at 0, a press at x = 50 is half of 6000 ms, so the thumb
    // lands on 3000.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, 0, 100, 20),
    );
    const { onSeek, move } = renderBar(1000);
    const root = document.querySelector(".MuiSlider-root") as HTMLElement;
    fireEvent.mouseDown(root, { clientX: 50, clientY: 10, button: 0 });
    expect(thumb()).toBe(3000);
    move(1200);
    expect(thumb()).toBe(3000);
    // The labels ignore the drag: at 1200 ms the played time is cut to 00:01, and the remaining
    // 4800 ms to 00:04.
    expect(labels()).toEqual(["00:01", "00:04"]);
    expect(onSeek).not.toHaveBeenCalled();

    fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
    expect(onSeek.mock.calls).toEqual([[3000]]);
    // Just after the seek the player may still report a position from before it. At 1300 the thumb
    // must stay on the sought 3000 instead of jumping back; at 3100 it follows the player again.
    move(1300);
    expect(thumb()).toBe(3000);
    move(3100);
    expect(thumb()).toBe(3100);
  });

  it("follows the position in place, without a render, and keys step from where it shows", () => {
    const { onSeek, onRender, move } = renderBar(1000);
    // Counted after mounting, so that the two moves below must add no commit at all.
    const rendered = onRender.mock.calls.length;
    move(2400);
    move(2600);
    expect(onRender).toHaveBeenCalledTimes(rendered);
    expect([thumb(), slider().getAttribute("aria-valuetext")]).toEqual([2600, "00:02"]);
    const track = document.querySelector<HTMLElement>(".MuiSlider-track");
    const knob = document.querySelector<HTMLElement>(".MuiSlider-thumb");
    // 2600 of 6000 ms is 43.33 %. The filled track and the knob are separate elements, so both
    // must be moved when the bar is updated without a render.
    expect([track?.style.width, knob?.style.left]).toEqual([
      "43.333333333333336%",
      "43.333333333333336%",
    ]);
    expect(labels()).toEqual(["00:02", "00:03"]);

    // A step is 6000 / 20 = 300 ms. Counted from the shown 2600 it gives 2900; counted from the
    // last rendered 1000 it would give 1300.
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    expect(onSeek.mock.calls).toEqual([[2900]]);
    expect(thumb()).toBe(2900);
    move(2950);
    expect(thumb()).toBe(2950);
  });

  // A key step is a twentieth of the length, up to the rewind's 10 s; seeks are whole ms.
  it.each([
    ["a 6 s item", 6_000, "ArrowRight", 300],
    ["a 123 457 ms item, to the nearest ms,", 123_457, "ArrowRight", 6_173],
    ["a two-hour chapter", 7_200_000, "ArrowRight", 10_000],
    ["a two-hour chapter's page key", 7_200_000, "PageUp", 20_000],
  ])("moves %s by its key step", (_, duration, key, ms) => {
    // Starting at 0 makes the sought position equal to the step. 123 457 / 20 = 6172.85 rounds to
    // 6173, while 7 200 000 / 20 = 360 000 is capped at 10 000; the page key moves twice that.
    const { onSeek } = renderBar(0, duration);
    fireEvent.keyDown(screen.getByRole("slider", { name: "Seek" }), { key });
    expect(onSeek.mock.calls).toEqual([[ms]]);
  });

  it("puts the thumb at the end past the duration, the overshoot unsigned on the right", () => {
    // The thumb is held at 6000 while the labels keep counting: 8000 − 6000 leaves 00:02 on the
    // right, and 9000 leaves 00:03, without a minus sign.
    const { move } = renderBar(8000);
    expect(thumb()).toBe(6000);
    expect(labels()).toEqual(["00:08", "00:02"]);
    move(9000);
    expect([thumb(), ...labels()]).toEqual([6000, "00:09", "00:03"]);
  });

  it("spans zero to zero while not the active player, reading 00:00, and still seeks to zero", async () => {
    const { controller } = await renderPlayer(<SeekBarSection />, { active: false });
    const seek = vi.spyOn(controller, "seekTo");
    expect(labels()).toEqual(["00:00", "00:00"]);
    // The slider's own maximum is 1 even though the shown span is zero, so End must be brought
    // back to a seek to 0, not passed on as 1.
    expect(screen.getByRole("slider", { name: "Seek" }).getAttribute("aria-valuemax")).toBe("1");
    fireEvent.keyDown(screen.getByRole("slider", { name: "Seek" }), { key: "End" });
    expect(seek.mock.calls).toEqual([[0]]);
  });

  it("follows the player's position and duration while active", async () => {
    const { controller } = await renderPlayer(<SeekBarSection />);
    const player = fakeLayers().audioEngine.current;
    // Both values come from the engine, so this covers the path through the controller to the
    // labels: 6300 − 2500 = 3800 ms remaining, cut to 00:03.
    act(() => {
      player?.pushDuration(6300);
      player?.pushPosition(2500);
    });
    await settle();
    expect(controller.state.isActive).toBe(true);
    expect(labels()).toEqual(["00:02", "00:03"]);
  });
});

describe("PlaybackSpeedButton", () => {
  const entries = () => screen.getAllByRole("menuitem");

  it("opens its eight speeds as a popup-menu route above the button, disabled while not active", async () => {
    const { heard } = await renderPlayer(<PlaybackSpeedButton />, { active: false });
    const button = screen.getByRole("button", { name: /Change playback speed/ });
    expect(button.textContent).toBe("1.0x");
    // The menu is placed from the button's rectangle, so this must be set before the click. From
    // the top edge at 700, 384 + 7 + 8 = 399 px upwards gives the 301 expected below.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(new DOMRect(10, 700, 60, 40));
    await act(async () => fireEvent.click(button));
    expect(heard).toEqual(["popupMenu"]);
    expect(entries().map((e) => e.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    // The button still opens its menu while the page is not the active player; it is the entries
    // that refuse the choice.
    expect(entries().every((e) => e.getAttribute("aria-disabled") === "true")).toBe(true);
    // 384 for the entries, half the 14 of the face's text, and 8 more.
    expect((document.querySelector("[data-popup-menu]") as HTMLElement).style.top).toBe("301px");
  });

  it("sets the chosen speed while active: 2x reads 2.0x", async () => {
    const { controller } = await renderPlayer(<PlaybackSpeedButton />);
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: /Change playback speed/ })),
    );
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "2x" })));
    await settle();
    // The choice has to arrive in two places, the state the button reads and the engine that
    // plays; checking one alone would miss a break between them.
    expect(controller.state.speed).toBe(2);
    expect(fakeLayers().audioEngine.current?.speed).toBe(2);
    expect(screen.getByRole("button", { name: /Change playback speed/ }).textContent).toBe("2.0x");
  });
});

describe("SleepTimerButton", () => {
  // The accessible name changes once a countdown runs, so the pattern has to find the button in
  // either state.
  const button = () => screen.getByRole("button", { name: /Sleep timer|min :/ });

  // Needs an idle timer, because a press during a countdown cancels it and opens no picker. Each
  // ArrowUp adds one second to whatever the wheel already shows, so zero seconds leaves the stored
  // choice untouched.
  async function pick(seconds: number, close: "Ok" | "Cancel") {
    await act(async () => fireEvent.click(button()));
    const wheel = screen.getByRole("spinbutton", { name: "seconds" });
    for (let i = 0; i < seconds; i++) fireEvent.keyDown(wheel, { key: "ArrowUp" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: close })));
  }

  it("pauses N + 1 s after Ok, counting down to 0 min : 0 sec, then reads Sleep timer", async () => {
    const { controller, clock, heard } = await renderPlayer(<SleepTimerButton />);
    const pause = vi.spyOn(controller, "pause");
    await pick(3, "Ok");
    expect(heard).toEqual(["bottomSheet"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(button().textContent).toBe("0 min : 3 sec");
    expect(button().getAttribute("aria-label")).toBe("Sleep timer, 0 min : 3 sec");
    // Three seconds bring the text to 0 min : 0 sec, but the zero itself is shown for a full
    // second. Playback therefore goes on at 3999 ms and pauses at 4000, which the steps of 999 and
    // 1 pin down.
    act(() => clock.advance(3000));
    expect(button().textContent).toBe("0 min : 0 sec");
    act(() => clock.advance(999));
    expect(pause).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe("Sleep timer");
  });

  it("keeps what a cancelled picker stored, and Ok without moving starts from it", async () => {
    const { clock } = await renderPlayer(<SleepTimerButton />);
    await pick(2, "Cancel");
    expect(button().textContent).toBe("Sleep timer");
    // A two-second timer would have ended after 3000 ms, so 5000 shows that Cancel started
    // nothing, even unseen.
    act(() => clock.advance(5000));
    expect(button().textContent).toBe("Sleep timer");
    // No key is pressed this time, so the 2 seconds can only come from the choice stored before
    // Cancel.
    await pick(0, "Ok");
    expect(button().textContent).toBe("0 min : 2 sec");
  });

  it("labels the picker's buttons Cancel and Ok as written, not upper-cased", async () => {
    await renderPlayer(<SleepTimerButton />);
    await act(async () => fireEvent.click(button()));
    // MUI buttons upper-case their labels by style, which leaves the text in the DOM unchanged.
    // Only the computed style can show the difference.
    for (const name of ["Cancel", "Ok"])
      expect(getComputedStyle(screen.getByRole("button", { name })).textTransform).toBe("none");
  });

  it("cancels on a press, and playback goes on", async () => {
    const { controller, clock } = await renderPlayer(<SleepTimerButton />);
    const pause = vi.spyOn(controller, "pause");
    await pick(1, "Ok");
    // While the timer runs, the same press that would open the picker cancels instead. The pause
    // was due at 2000 ms, well within the 5000 that follow.
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("Sleep timer");
    act(() => clock.advance(5000));
    expect(pause).not.toHaveBeenCalled();
  });

  it("cancels when the page stops being the player, and is disabled then", async () => {
    const { controller, clock, tracker } = await renderPlayer(<SleepTimerButton />);
    const pause = vi.spyOn(controller, "pause");
    await pick(1, "Ok");
    // Naming the stopped route makes this page no longer the active player, without touching its
    // controller directly.
    act(() => tracker.setActiveRoute(stoppedRouteId));
    await settle();
    expect(button().textContent).toBe("Sleep timer");
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    act(() => clock.advance(5000));
    expect(pause).not.toHaveBeenCalled();
  });

  it("goes on when its page closes while the chapter plays: the page opened again shows it, and a press cancels it", async () => {
    const first = await renderPlayer(<SleepTimerButton />);
    await pick(5, "Ok");
    first.page.unmount();
    act(() => first.clock.advance(2000));
    // Passing the first result on reuses its tracker and holder but builds a new controller. The
    // countdown is therefore kept outside the page: 5 seconds less the 2 that passed while it was
    // closed leave 3.
    const again = await renderPlayer(<SleepTimerButton />, first);
    await settle();
    expect(again.controller.state.isActive).toBe(true);
    expect(button().textContent).toBe("0 min : 3 sec");
    act(() => again.clock.advance(1000));
    expect(button().textContent).toBe("0 min : 2 sec");
    const pause = vi.spyOn(again.controller, "pause");
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("Sleep timer");
    act(() => again.clock.advance(10_000));
    expect(pause).not.toHaveBeenCalled();
    // The spy watches only the second controller. The engine's own state also rules out a pause by
    // way of the first page's controller.
    expect(fakeLayers().audioEngine.current?.playing).toBe(true);
  });

  it("pauses playback at its end with its page closed", async () => {
    const { clock, page } = await renderPlayer(<SleepTimerButton />);
    await pick(2, "Ok");
    page.unmount();
    // The page is gone, so the engine is asked directly. It still plays after unmounting, and the
    // pause comes at 2 + 1 seconds.
    expect(fakeLayers().audioEngine.current?.playing).toBe(true);
    act(() => clock.advance(3000));
    expect(fakeLayers().audioEngine.current?.playing).toBe(false);
  });
});

describe("CoverArtView", () => {
  it("shows a spinner while the cover loads, the picture once there, nothing while not active", async () => {
    // A fixed blob URL stands for the picture, so the three bytes below need not be a readable
    // image.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:cover");
    const { controller, tracker } = await renderPlayer(<CoverArtView />);
    act(() => controller.update({ status: ActivePlayerStatus.imageLoading }));
    await settle();
    expect(screen.getByRole("progressbar", { name: "Loading cover" })).toBeTruthy();
    const bytes = Uint8Array.of(1, 2, 3);
    act(() => controller.update({ status: ActivePlayerStatus.imageChanged, coverBytes: bytes }));
    await settle();
    expect(screen.getByAltText("Cover")).toBeTruthy();
    act(() => tracker.setActiveRoute("/other"));
    await settle();
    // The view may react only to a change of status, and imageChanged could already be set. Going
    // through imageError makes the last update a real change, which still must not bring the cover
    // back on an inactive page.
    act(() => controller.update({ status: ActivePlayerStatus.imageChanged }));
    act(() => controller.update({ status: ActivePlayerStatus.imageError }));
    act(() => controller.update({ status: ActivePlayerStatus.imageChanged }));
    await settle();
    expect(screen.queryByAltText("Cover")).toBeNull();
  });
});
