/*
 * Checks how a banner unit is picked for an activity and what its impression logs. Scripted draws
 * replace the random source, so each shuffle has a known result, and the recorded bounds show how
 * many draws were made.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ActivityFields } from "../../model/activity";
import { BannerAdUnit } from "../../model/adUnits";
import { audioActivity } from "../../model/testing/testActivities";
import { fakeLayers } from "../../platform/registry/testing";
import { BannerAdManager, type ManagedBannerUnit, pickBannerUnit } from "./bannerAdManager";

function managerWith(...unitIds: string[]): BannerAdManager {
  const manager = BannerAdManager.shared;
  for (const id of unitIds) {
    const unit = new BannerAdUnit(id) as ManagedBannerUnit;
    manager.units.push(unit);
    // `onImpression` throws for a unit without an owner.
    unit.bindOwner(manager);
  }
  return manager;
}

/** Answers the given draws in order and records the bounds asked for. */
function draws(...values: number[]) {
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(maxExclusive: number) {
      bounds.push(maxExclusive);
      // Falls back to 0 once the values run out.
      return values.shift() ?? 0;
    },
  };
}

afterEach(() => BannerAdManager.resetShared());

describe("pickBannerUnit", () => {
  // Columns after the name: unit ids, activity fields, draws, expected pick, expected bounds. In
  // the last case 2 swaps with 2 and 1 with 1, so "a" stays in front.
  it.each<[string, string[], Partial<ActivityFields>, number[], string | undefined, number[]]>([
    ["no unit", [], {}, [], undefined, []],
    ["banners off", ["b/1"], { bannerEnabled: false }, [], undefined, []],
    ["another placement only", ["b/1"], { bannerPlacements: ["other"] }, [], undefined, []],
    ["one unit, no draw", ["b/1"], {}, [], "b/1", []],
    // n = 3: swap 2 with 0 -> [c, b, a]; n = 2: swap 1 with 0 -> [b, c, a].
    ["three units shuffled from the last down", ["a", "b", "c"], {}, [0, 0], "b", [3, 2]],
    ["draws that keep the order", ["a", "b", "c"], {}, [2, 1], "a", [3, 2]],
  ])("%s", (_name, units, fields, values, expected, bounds) => {
    const random = draws(...values);
    const picked = pickBannerUnit(managerWith(...units), audioActivity(undefined, fields), random);
    expect(picked?.unitId).toBe(expected);
    expect(random.bounds).toEqual(bounds);
  });

  it("an impression logs the banner event only", () => {
    const { flurry } = fakeLayers();
    // A single unit is picked without a draw, so no values are needed.
    pickBannerUnit(managerWith("b/1"), audioActivity(), draws())!.onImpression();
    expect(flurry.events).toEqual([
      { name: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } },
    ]);
  });
});
