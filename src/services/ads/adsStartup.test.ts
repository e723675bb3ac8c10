/*
 * Runs the ads start-up against the fake platform layers and checks the order of its steps, what
 * it registers and how it goes on after a failure. `start` wraps the fakes so that each step adds
 * a line to one shared list, while the real work still goes through. Other tests call
 * `initAdsAndServices` directly, because they bend one fake first: a missing channel, a held
 * answer, a silent network. Whatever a test changes in `fakeLayers()` has to be set before the
 * start-up reads it. The consent tests also wait a turn after the start-up, which does not wait
 * for the form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { type AdUnit, BannerAdUnit, InterstitialAdUnit } from "../../model/adUnits";
import { AppConfiguration, type AppConfigurationFields } from "../../model/appConfiguration";
import { ActivityNavigator } from "../../navigation/activityNavigator";
import { setDebugPrint } from "../../platform/log";
import { fakeLayers } from "../../platform/registry/testing";
import type { AdSettings, InterstitialPing } from "./adSettings";
import { initAdsAndServices } from "./adsStartup";
import { adUnitStart } from "./adUnitStart";
import { BannerAdManager } from "./bannerAdManager";
import { PingReporter } from "../ping/pingReporter";

/**
 * Shared by the tests as the source of each field they do not override. The 120000 ms interval
 * expected below comes from here, and the expected steps rely on its `otherAdUnits` being empty.
 */
const base = buildAppConfiguration();

/** The start-up's own lines, without the builder ping's. */
const adsLines = (lines: string[]) => lines.filter((line) => line.startsWith(":::"));

/** A configuration with units of its own, as unit owners bind once. */
function configurationWith(fields: Partial<AppConfigurationFields> = {}): AppConfiguration {
  // `fields` is spread last, so a test can replace even the two unit lists, for example with empty
  // ones.
  return new AppConfiguration({
    ...base,
    interstitialAdUnits: [new InterstitialAdUnit("ca-app-pub-0000000000000000/1111111111")],
    bannerAdUnits: [new BannerAdUnit("ca-app-pub-0000000000000000/2222222222")],
    ...fields,
  });
}

/** Starts the ads with a recording unit start and ping; `steps` lists what happened in order. */
async function start(configuration = configurationWith()) {
  const steps: string[] = [];
  const { channels, ads } = fakeLayers();
  // The handler has to answer, as the consent flow awaits this call before it requests the update.
  channels.handlers.set("ump_outdate", async (method) => {
    steps.push(`channel ${method}`);
    return true;
  });
  // Bound before the method is replaced, so the wrapper can record the step and still pass the
  // request to the fake.
  const requestUpdate = ads.consent.requestConsentInfoUpdate.bind(ads.consent);
  ads.consent.requestConsentInfoUpdate = (...args) => {
    steps.push("consent update");
    requestUpdate(...args);
  };
  const initialize = ads.initialize.bind(ads);
  ads.initialize = () => {
    steps.push("sdk initialize");
    return initialize();
  };
  // Two names are enough: the configurations used here hold only banner and interstitial units.
  const name = (unit: AdUnit) => (unit instanceof BannerAdUnit ? "banner" : "interstitial");
  let adSettings: AdSettings | undefined;
  const ping: InterstitialPing = {
    endpoint: configuration.eventEndpoint,
    isEnabled: true,
    reportInterstitialEventUrl: async () => {},
  };
  await initAdsAndServices(configuration, {
    // The manager is created inside the start-up, so this callback is where the test gets hold of
    // it. It runs ahead of the level check, which is why `adSettings` is set even when the
    // start-up returns early.
    createPing: (settings) => {
      steps.push("ping created");
      adSettings = settings;
      return ping;
    },
    units: {
      prepare: (unit) => {
        steps.push(`prepare ${name(unit)}`);
        adUnitStart.prepare(unit);
      },
      // Recorded before delegating to the real unit start, so "sdk initialize" comes after the
      // "start" line of the unit that caused it.
      start: (unit) => {
        steps.push(`start ${name(unit)}`);
        return adUnitStart.start(unit);
      },
    },
  });
  return { steps, adSettings: adSettings!, configuration };
}

// The banner manager is app-wide and the start-up pushes units into it; without the reset the next
// test would find the units of this one.
afterEach(() => BannerAdManager.resetShared());

describe("initAdsAndServices", () => {
  it("runs the consent flow and starts the network once, then registers both kinds of units", async () => {
    const { steps, adSettings, configuration } = await start();
    // The start list is [banner, interstitial]. The banner is prepared once ahead of the consent
    // flow and again in the loop; its start then answers true, which ends the loop, so the
    // interstitial is neither prepared nor started.
    expect(steps).toEqual([
      "ping created",
      "prepare banner",
      "channel deleteTCString",
      "consent update",
      "prepare banner",
      "start banner",
      "sdk initialize",
    ]);
    const manager = BannerAdManager.shared;
    expect(ActivityNavigator.shared.hooks).toEqual([adSettings, manager]);
    expect(adSettings.units).toEqual(configuration.interstitialAdUnits);
    // No ping reply set an interval here, so the configured one applies.
    expect(adSettings.interstitialDelay).toBe(120000);
    expect(adSettings.units[0].owner).toBe(adSettings);
    expect(fakeLayers().ads.interstitialLoads.map((l) => l.adUnitId)).toEqual([
      "ca-app-pub-0000000000000000/1111111111",
    ]);
    expect(manager.units).toEqual(configuration.bannerAdUnits);
    expect(manager.units[0].owner).toBe(manager);
    expect(fakeLayers().log.textsOf("print")).toEqual([
      ":::Admob adapters:::",
      "FakeAdapter::Ready",
    ]);
  });

  // 19 is the highest level the gate refuses. The second case uses 36 to pass the gate, so there
  // it is the empty lists that stop consent, network and hooks.
  it.each<[string, () => AppConfiguration, number, string[]]>([
    ["below Android level 20", () => configurationWith(), 19, ["ping created"]],
    [
      "with every unit list empty",
      () => configurationWith({ interstitialAdUnits: [], bannerAdUnits: [] }),
      36,
      ["ping created"],
    ],
  ])(
    "%s: only the ping, no consent, network or hook",
    async (_name, configure, level, expected) => {
      fakeLayers().device.sdkLevel = level;
      const { steps } = await start(configure());
      expect(steps).toEqual(expected);
      expect(ActivityNavigator.shared.hooks).toEqual([]);
      expect(fakeLayers().ads.initializations).toBe(0);
    },
  );

  // No dependencies are passed, so the default `createPing` builds the real reporter. Its one
  // request is sent although level 19 ends the start-up right after.
  it("creates the builder's reporter, which pings before the level gate", async () => {
    fakeLayers().device.sdkLevel = 19;
    const configuration = configurationWith();
    await initAdsAndServices(configuration);
    expect(PingReporter.instance.endpoint).toBe(configuration.eventEndpoint);
    expect(fakeLayers().http.to("/v3/ping/")).toHaveLength(1);
  });

  it("a missing native side of the channel skips the rest, reported with its hint and silently printed", async () => {
    const { channels, crash, ads } = fakeLayers();
    // With no handler the channel call rejects, which fails the consent flow and lands in the
    // start-up's catch.
    channels.handlers.delete("ump_outdate");
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    const configuration = configurationWith();
    await initAdsAndServices(configuration);
    const text =
      "MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate";
    expect(crash.captures.map((c) => c.hint)).toEqual([
      { "Exception in ads initialization: ": text },
    ]);
    expect(printed).toEqual([text]);
    expect(ActivityNavigator.shared.hooks).toEqual([]);
    expect(ads.initializations).toBe(0);
    // The deletion is awaited before the update is requested, so its failure leaves the consent
    // SDK uncalled.
    expect(ads.consent.calls).toEqual([]);
  });

  it("waits for the channel before it asks for the consent update", async () => {
    const { channels, ads } = fakeLayers();
    let answer: (value: boolean) => void = () => {};
    // Hands the promise's `resolve` to the test, which keeps the channel call open until
    // `answer(true)`.
    channels.handlers.set("ump_outdate", () => new Promise((resolve) => (answer = resolve)));
    const startup = initAdsAndServices(configurationWith());
    await vi.waitFor(() => expect(channels.calls).toHaveLength(1));
    expect(ads.consent.calls).toEqual([]);
    answer(true);
    await startup;
    expect(ads.consent.calls[0]).toBe("requestConsentInfoUpdate");
  });

  it("gives up on a network that does not answer within 3 s, and still registers the units", async () => {
    const { ads, clock, log } = fakeLayers();
    // A promise that never settles, so only the time limit can end the wait.
    ads.initializeAnswer = () => new Promise(() => {});
    let done = false;
    const startup = initAdsAndServices(configurationWith()).then(() => (done = true));
    await vi.waitFor(() => expect(ads.initializations).toBe(1));
    // The fake clock pins the limit to the millisecond: at 2999 the start-up is still waiting, and
    // one more makes 3000 and lets it finish.
    clock.advance(2999);
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await startup;
    expect(adsLines(log.textsOf("print"))).toEqual([":::Admob initialize timeout:::"]);
    expect(ActivityNavigator.shared.hooks).toHaveLength(2);
  });

  it("a failing initialisation prints the timeout line", async () => {
    const { ads, log } = fakeLayers();
    // A rejection ends the same way as silence: one timeout line, and no error reaches the caller.
    ads.initializeAnswer = () => Promise.reject(new Error("down"));
    await initAdsAndServices(configurationWith());
    expect(adsLines(log.textsOf("print"))).toEqual([":::Admob initialize timeout:::"]);
  });

  it("keeps an interval a ping reply set before the units were registered", async () => {
    const { adSettings } = await startWithEarlyReply(45000);
    expect(adSettings.interstitialDelay).toBe(45000);
  });
});

/**
 * Sets the interval while the ping is being created, which is before the units are registered.
 * With 45000 set, the later default of 120000 is ignored.
 */
async function startWithEarlyReply(delay: number) {
  let adSettings: AdSettings | undefined;
  await initAdsAndServices(configurationWith(), {
    createPing: (settings, endpoint) => {
      adSettings = settings;
      settings.setInterstitialDelay(delay);
      return { endpoint, isEnabled: true, reportInterstitialEventUrl: async () => {} };
    },
    units: adUnitStart,
  });
  return { adSettings: adSettings! };
}

describe("the consent flow", () => {
  // A zero timer fires after the promise callbacks already queued, which lets the form's
  // availability, load and status answers run before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Only 1 (not required) and 3 (obtained) hold the form back. 4 and -1 lie outside 0 to 3, so
  // they count as unknown and the form is shown, as for 0.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [-1, true],
  ])("status %i with a form available: shown %s", async (status, shown) => {
    const { ads } = fakeLayers();
    ads.consent.status = status;
    ads.consent.formAvailable = true;
    await initAdsAndServices(configurationWith());
    await flush();
    expect(ads.consent.formShows).toBe(shown ? 1 : 0);
    expect(ActivityNavigator.shared.hooks).toHaveLength(2);
  });

  it.each([
    ["no form available", { formAvailable: false }],
    ["a failed update", { formAvailable: true, updateFails: true }],
    ["a failed form load", { formAvailable: true, formLoadFails: true }],
  ])("%s shows nothing and the ads start all the same", async (_name, settings) => {
    const { ads } = fakeLayers();
    // Status 2 would show the form, so zero shows can only come from the setting under test.
    Object.assign(ads.consent, { status: 2, ...settings });
    await initAdsAndServices(configurationWith());
    await flush();
    expect(ads.consent.formShows).toBe(0);
    expect(ads.initializations).toBe(1);
  });
});
