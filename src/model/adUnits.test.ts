/*
 * Checks the starting state of ad units and their rule of a single owner.
 */
import { expect, it } from "vitest";
import { BannerAdUnit, InterstitialAdUnit } from "./adUnits";

it("an interstitial unit starts unloaded with no failed load, and binds its owner once", () => {
  const unit = new InterstitialAdUnit("ca-app-pub-1/2");
  expect([unit.owner, unit.loaded, unit.loading, unit.ad, unit.lastFailedLoadAt]).toEqual([
    undefined,
    false,
    false,
    undefined,
    0,
  ]);
  const owner = {};
  unit.bindOwner(owner);
  // Binding the same owner again is accepted and changes nothing.
  unit.bindOwner(owner);
  expect(unit.owner).toBe(owner);
  // Owners are compared by identity, so another empty object counts as a different owner; the
  // message names the unit.
  expect(() => unit.bindOwner({})).toThrow(/ca-app-pub-1\/2 already has an owner/);
});

it("a banner unit binds its owner once", () => {
  const unit = new BannerAdUnit("ca-app-pub-1/3");
  expect(unit.owner).toBeUndefined();
  const owner = {};
  unit.bindOwner(owner);
  expect(unit.owner).toBe(owner);
  expect(() => unit.bindOwner({})).toThrow(/already has an owner/);
});
