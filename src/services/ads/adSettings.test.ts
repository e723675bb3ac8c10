/*
 * Tests when an interstitial ad takes over a navigation, how the ad's end releases it, and how
 * units load. setUp builds the settings with numbered units and starts them, which leaves a load
 * waiting for each; the tests then fill or fail those loads through the fake ad layer. Time comes
 * from the fake clock, so the show interval and the pause after a failed load are checked to the
 * millisecond.
 */
import { describe, expect, it, vi } from "vitest";
import type { ActivityFields } from "../../model/activity";
import { InterstitialAdUnit } from "../../model/adUnits";
import { audioActivity } from "../../model/testing/testActivities";
import { fakeLayers } from "../../platform/registry/testing";
import {
  AdSettings,
  type InterstitialPing,
  type ManagedInterstitialUnit,
  requestInterstitial,
  startInterstitialUnits,
} from "./adSettings";

/**
 * Two separate switches: isEnabled counts only while the endpoint is enabled. So (true, false)
 * forbids showing, while (false, false) lets it through.
 */
function fakePing(enabled = true, isEnabled = true) {
  return {
    endpoint: { enabled },
    isEnabled,
    reportInterstitialEventUrl: vi.fn(async () => {}),
  } satisfies InterstitialPing;
}

function setUp(unitCount: number, ping = fakePing()) {
  const settings = new AdSettings(() => ping);
  // Numbered from 1, so index 0 is "unit/1"; the load expectations add 1 for this.
  for (let i = 1; i <= unitCount; i++) {
    settings.units.push(new InterstitialAdUnit(`unit/${i}`) as ManagedInterstitialUnit);
  }
  settings.interstitialDelay = 120000;
  startInterstitialUnits(settings);
  return { settings, ping };
}

type UnitState = "idle" | "loading" | "loaded";

/**
 * One row of the gate table. Fields left out fall back to a single loaded unit, a ping that
 * permits showing, and no earlier show.
 */
interface GateCase {
  readonly name: string;
  readonly activity?: Partial<ActivityFields>;
  readonly units?: readonly UnitState[];
  /** How long ago the last show was; undefined: never. */
  readonly lastShownAgo?: number;
  /** Index of the unit shown last. */
  readonly lastShownUnit?: number;
  readonly ping?: ReturnType<typeof fakePing>;
  /**
   * True when an ad is shown and the navigation waits for its end. Such a row must also give the
   * shown index, which the checks read without a test for undefined.
   */
  readonly takenOver: boolean;
  /** Index of the unit shown. */
  readonly shown?: number;
  /** Units that got a new load request during the interception. */
  readonly loadsRequested?: readonly number[];
}

/**
 * Has to equal the delay that setUp puts in, or the two rows at the edge of the interval no longer
 * test the edge.
 */
const delay = 120000;

/**
 * The interval includes its end: a show 120000 ms ago permits the next one, 119999 ms ago does
 * not. Rows with requested loads show that idle units are asked to load even when the ping then
 * forbids showing.
 */
const gateCases: GateCase[] = [
  { name: "no unit", units: [], takenOver: false },
  { name: "interstitials off", activity: { interstitialEnabled: false }, takenOver: false },
  { name: "no placement", activity: { interstitialPlacements: [] }, takenOver: false },
  {
    name: "another placement only",
    activity: { interstitialPlacements: ["otherNetwork"] },
    takenOver: false,
  },
  { name: "the first show ignores the interval", takenOver: true, shown: 0 },
  {
    name: "exactly the interval after the last show, the one unit again as the fallback",
    lastShownAgo: delay,
    lastShownUnit: 0,
    takenOver: true,
    shown: 0,
  },
  { name: "1 ms inside the interval", lastShownAgo: delay - 1, lastShownUnit: 0, takenOver: false },
  { name: "a unit still loading", units: ["loading"], takenOver: false },
  { name: "an idle unit is asked to load", units: ["idle"], takenOver: false, loadsRequested: [0] },
  {
    name: "the ping forbids interstitials on its enabled endpoint",
    ping: fakePing(true, false),
    takenOver: false,
  },
  {
    name: "the ping's switch counts for nothing on a disabled endpoint",
    ping: fakePing(false, false),
    takenOver: true,
    shown: 0,
  },
  {
    name: "loads go on while the ping forbids showing",
    units: ["idle", "loaded"],
    ping: fakePing(true, false),
    takenOver: false,
    loadsRequested: [0],
  },
  {
    name: "a unit other than the last one shown is preferred",
    units: ["loaded", "loaded"],
    lastShownAgo: delay,
    lastShownUnit: 0,
    takenOver: true,
    shown: 1,
  },
];

describe("AdSettings.interceptNavigation", () => {
  it.each(gateCases)("$name", async (c) => {
    const { ads, clock } = fakeLayers();
    const states = c.units ?? ["loaded"];
    const { settings } = setUp(states.length, c.ping ?? fakePing());
    // Settles the waiting loads in unit order. With ["idle", "loaded"] the failure goes to unit/1
    // and the fill to unit/2; a "loading" unit is left waiting.
    const fakes = states.map((state) => {
      if (state === "idle") {
        ads.failInterstitial();
        // Passes the pause that follows a failed load; without it the idle unit would not ask for
        // a new load during the interception.
        clock.advance(30000);
        return undefined;
      }
      return state === "loaded" ? ads.fillInterstitial() : undefined;
    });
    // Read after the loop, because idle units have moved the clock on by then.
    const now = clock.now();
    if (c.lastShownAgo !== undefined) settings.lastShownAt = now - c.lastShownAgo;
    const lastShown = c.lastShownUnit === undefined ? undefined : settings.units[c.lastShownUnit];
    settings.lastShownUnit = lastShown;
    // Cuts off the loads that setUp started, so that the check below sees those of the
    // interception alone.
    const loadsBefore = ads.interstitialLoads.length;

    const proceed = vi.fn();
    const answer = await settings.interceptNavigation(
      audioActivity(undefined, c.activity),
      proceed,
    );

    expect(answer).toBe(c.takenOver);
    // Holds for both answers: a navigation that is taken over waits for the ad's end, and a
    // refused one is not run from here either.
    expect(proceed).not.toHaveBeenCalled();
    // Units without a filled ad count as 0 shows, so the list also proves that no second unit was
    // shown.
    expect(fakes.map((ad) => ad?.shows ?? 0)).toEqual(
      states.map((_, i) => (i === c.shown ? 1 : 0)),
    );
    expect(ads.interstitialLoads.slice(loadsBefore).map((l) => l.adUnitId)).toEqual(
      (c.loadsRequested ?? []).map((i) => `unit/${i + 1}`),
    );
    if (c.takenOver) {
      expect(settings.pendingNavigation).toBe(proceed);
      expect(settings.lastShownAt).toBe(now);
      expect(settings.lastShownUnit).toBe(settings.units[c.shown!]);
    } else {
      // A refusal must leave the time of the last show as it was, or refused attempts would push
      // the next ad further away.
      expect(settings.lastShownAt).toBe(c.lastShownAgo === undefined ? 0 : now - c.lastShownAgo);
    }
  });

  it.each([
    ["dismissed", "dismiss"],
    ["failed to show", "failToShow"],
  ] as const)(
    "finishes the navigation it took over once the ad is %s, then loads again",
    async (_name, end) => {
      const { ads } = fakeLayers();
      const { settings } = setUp(1);
      const ad = ads.fillInterstitial();
      const proceed = vi.fn();
      await settings.interceptNavigation(audioActivity(), proceed);
      expect(proceed).not.toHaveBeenCalled();
      // While the ad is on screen its unit asks for no replacement; the load comes after the end,
      // once the old ad is disposed and the unit emptied.
      expect(ads.pendingInterstitialLoads).toBe(0);

      ad[end]();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(settings.pendingNavigation).toBeUndefined();
      expect(ad.disposed).toBe(true);
      expect(settings.units[0].ad).toBeUndefined();
      expect(ads.pendingInterstitialLoads).toBe(1);
    },
  );

  it("an interception that passes the earlier gates drops an older pending navigation", async () => {
    const { ads } = fakeLayers();
    const { settings } = setUp(1);
    const ad = ads.fillInterstitial();
    const first = vi.fn();
    await settings.interceptNavigation(audioActivity(), first);
    // The one ad is already in use, so this call finds nothing to show and answers false. By then
    // it has cleared the pending navigation, and the dismissal below has nothing left to run.
    expect(await settings.interceptNavigation(audioActivity(), vi.fn())).toBe(false);
    ad.dismiss();
    expect(first).not.toHaveBeenCalled();
  });
});

describe("interstitial loads", () => {
  it("a failed load holds back new loads for 30 000 ms", () => {
    const { ads, clock } = fakeLayers();
    const { settings } = setUp(1);
    ads.failInterstitial();
    const unit = settings.units[0];
    expect([unit.loading, unit.loaded]).toEqual([false, false]);
    // One millisecond short of the pause, the request is ignored without an error. At exactly
    // 30000 ms the same call starts a load.
    clock.advance(29999);
    requestInterstitial(unit);
    expect(ads.pendingInterstitialLoads).toBe(0);
    clock.advance(1);
    requestInterstitial(unit);
    expect(ads.pendingInterstitialLoads).toBe(1);
    expect(unit.loading).toBe(true);
  });

  it("an impression logs the event, asks the ping for its report and writes one log line", async () => {
    const { ads, flurry, log } = fakeLayers();
    const { ping } = setUp(1);
    const ad = ads.fillInterstitial();
    // The fake reports the impression by itself, without a show, so this covers the reporting
    // apart from the gates.
    ad.impression();
    expect(flurry.named("v3-imp-interstitial-ad")).toEqual([
      { name: "v3-imp-interstitial-ad", parameters: { name: "adMobInterstitial" } },
    ]);
    expect(ping.reportInterstitialEventUrl).toHaveBeenCalledTimes(1);
    expect(log.textsOf("developerLog")).toContain(
      "Admob interstitial imp FakeInterstitialAd(unit/1) loaded: FakeAdapter",
    );
  });
});

describe("AdSettings.setInterstitialDelay", () => {
  // 0 is a valid delay and is kept, not treated as absent. null and undefined give 120000. 1.5 is
  // refused although it is a number, because the delay has to be whole.
  it.each<[unknown, number | "TypeError"]>([
    [0, 0],
    [45000, 45000],
    [null, delay],
    [undefined, delay],
    ["no", "TypeError"],
    [1.5, "TypeError"],
    [true, "TypeError"],
  ])("%j", (value, expected) => {
    const { settings } = setUp(0);
    if (expected === "TypeError") {
      expect(() => settings.setInterstitialDelay(value)).toThrow(TypeError);
      // A refused value must not be stored, so the check has to come before the assignment.
      expect(settings.interstitialDelay).toBe(delay);
    } else {
      settings.setInterstitialDelay(value);
      expect(settings.interstitialDelay).toBe(expected);
    }
  });
});
