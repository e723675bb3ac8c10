/*
 * Drives the rate prompt through a rendered navigator, a fake preference store and the fake clock.
 * Each test starts the prompt on a store with chosen values, asks for a check, and then looks at
 * the dialogs on screen, the stored keys and the addresses launched. Preferences come as a
 * promise, so the start completes only after a turn of the event loop; the last test makes use of
 * that gap.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { Navigator, NavigatorController } from "../../platform/navigator";
import { FakePreferences, type PreferenceValue } from "../../platform/preferences";
import { provideLayers } from "../../platform/registry";
import { fakeLayers } from "../../platform/registry/testing";
import { initRatePrompt, maybeShowRatePrompt, RatePrompt } from "./ratePrompt";

const configuration = buildAppConfiguration();
const day = 86_400_000;
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * Wrapped in `act` so that React has applied the updates caused by the resolved promises before
 * the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Starts the prompt on a store holding `stored`, with a navigator on screen. */
async function startPrompt(stored: Record<string, PreferenceValue> = {}) {
  const preferences = new FakePreferences(stored);
  provideLayers({ preferences: Promise.resolve(preferences) });
  const navigator = new NavigatorController({
    routes: new Map([["/", () => <p>home page</p>]]),
    initialRoute: "/",
  });
  render(<Navigator controller={navigator} />);
  initRatePrompt(configuration.ratePrompt);
  await settle();
  const check = () => act(() => maybeShowRatePrompt({ navigator, configuration }));
  // The fake clock stands still during the start, so this is also the time from which the prompt
  // counts its dates.
  return { preferences, navigator, check, now: fakeLayers().clock.now() };
}

const dialogs = () => screen.queryAllByRole("alertdialog");

describe("the rate prompt", () => {
  it("on a first launch fixes the first prompt 5 days on, counts the launch and shows nothing", async () => {
    const { preferences, check, now } = await startPrompt();
    expect(preferences.getInt("rateApp_minimumDate")).toBe(now + 5 * day);
    expect(preferences.getInt("rateApp_launches")).toBe(1);
    await check();
    // One millisecond short of the stored date, 5 × 86,400,000 = 432,000,000 ms after the start;
    // the single millisecond added next makes the date count as reached.
    fakeLayers().clock.advance(5 * day - 1);
    await check();
    expect(dialogs()).toEqual([]);
    fakeLayers().clock.advance(1);
    await check();
    expect(dialogs()).toHaveLength(1);
  });

  // A date of 1 is long past and 2e12 lies ahead of the fake clock, so the rows need no clock
  // changes.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ["a date reached: shown", { rateApp_minimumDate: 1 }, true],
    ["a date to come: none", { rateApp_minimumDate: 2e12 }, false],
    [
      "a date reached and refused: none",
      { rateApp_minimumDate: 1, rateApp_doNotOpenAgain: true },
      false,
    ],
    [
      "a date reached and the flag false: shown",
      { rateApp_minimumDate: 1, rateApp_doNotOpenAgain: false },
      true,
    ],
    ["no launch counted before: shown", { rateApp_minimumDate: 1, rateApp_launches: 0 }, true],
  ])("with %s", async (_name, stored, shown) => {
    const { preferences, check } = await startPrompt(stored);
    // A date already in the store survives the start; only a store without one gets the date 5
    // days on.
    expect(preferences.getInt("rateApp_minimumDate")).toBe(stored.rateApp_minimumDate);
    await check();
    expect(dialogs()).toHaveLength(shown ? 1 : 0);
  });

  it("shows the dialog's texts and one dialog at a time", async () => {
    const { navigator, check } = await startPrompt({ rateApp_minimumDate: 1 });
    // A second check while the dialog's view is on its way, and one once it shows.
    await act(() =>
      Promise.all([
        maybeShowRatePrompt({ navigator, configuration }),
        maybeShowRatePrompt({ navigator, configuration }),
      ]),
    );
    await check();
    // The route stack shows that neither the two simultaneous checks nor the later one put a
    // second dialog above the page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(["page", "dialog"]);
    const dialog = screen.getByRole("alertdialog", { name: "Rate app", description: message });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["RATE", "NO THANKS", "MAYBE LATER"]);
  });

  const store = `https://${configuration.storeHost}/store/apps/details?id=${configuration.applicationId}`;

  // Each row holds a way to close the dialog, its stored effect and the addresses launched. A
  // barrier tap and going back count as "MAYBE LATER", and only "RATE" opens the store.
  it.each<[string, (navigator: NavigatorController) => void, Record<string, unknown>, string[]]>([
    ["RATE", () => fireEvent.click(screen.getByText("RATE")), { doNotOpenAgain: true }, [store]],
    [
      "NO THANKS",
      () => fireEvent.click(screen.getByText("NO THANKS")),
      { doNotOpenAgain: true },
      [],
    ],
    ["MAYBE LATER", () => fireEvent.click(screen.getByText("MAYBE LATER")), { later: true }, []],
    [
      "a barrier tap",
      () => fireEvent.click(document.querySelector("[data-barrier]")!),
      { later: true },
      [],
    ],
    ["back", (navigator) => void navigator.maybePop(), { later: true }, []],
  ])("%s closes the dialog and stores the choice", async (_name, close, effect, launched) => {
    const { preferences, navigator, check, now } = await startPrompt({ rateApp_minimumDate: 1 });
    await check();
    await act(async () => close(navigator));
    await settle();
    expect(dialogs()).toEqual([]);
    expect(preferences.getBool("rateApp_doNotOpenAgain")).toBe(effect.doNotOpenAgain);
    // Postponing moves the date 7 days on from now, by 604,800,000 ms; the other choices leave the
    // stored 1 as it is.
    expect(preferences.getInt("rateApp_minimumDate")).toBe(effect.later ? now + 7 * day : 1);
    expect(fakeLayers().launcher.launched).toEqual(launched);
    // The dialog stays away for either reason: the refusal is stored, or the new date has not been
    // reached.
    await check();
    expect(dialogs()).toEqual([]);
  });

  it("starts once per process and answers a check that came before its start completed", async () => {
    const preferences = new FakePreferences({ rateApp_minimumDate: 1 });
    provideLayers({ preferences: Promise.resolve(preferences) });
    const navigator = new NavigatorController({
      routes: new Map([["/", () => <p>home page</p>]]),
      initialRoute: "/",
    });
    render(<Navigator controller={navigator} />);
    initRatePrompt(configuration.ratePrompt);
    // Both checks are left unawaited, because the preferences have not been delivered yet and the
    // test must go on to the second start call.
    act(() => void maybeShowRatePrompt({ navigator, configuration }));
    act(() => void maybeShowRatePrompt({ navigator, configuration }));
    initRatePrompt(configuration.ratePrompt);
    expect(dialogs()).toEqual([]);
    await settle();
    expect(RatePrompt.shared.ready).toBe(true);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The store held no launch count, so 1 shows that the second `initRatePrompt` did not count
    // the launch again.
    expect(preferences.getInt("rateApp_launches")).toBe(1);
  });
});
