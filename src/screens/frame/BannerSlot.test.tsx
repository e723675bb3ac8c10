/*
 * Renders BannerSlot against fake layers and drives one banner ad by hand through its life:
 * created with the view, requested after a paint, then filled, failed, shown or disposed.
 * BannerAdManager.shared is state common to the tests, so a unit is registered before each one and
 * the manager is reset after it. Where a test plays an ad event, it sets up the fakes before
 * rendering, waits for the paint so that the request goes out, and then fires the event on the
 * recorded ad. Results are read from the data-banner attribute, the inline styles and what the
 * fakes recorded.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BannerAdUnit } from "../../model/adUnits";
import { audioActivity } from "../../model/testing/testActivities";
import { fakeLayers } from "../../platform/registry/testing";
import { afterNextPaint } from "../../platform/ui/AfterPaint";
import { BannerAdManager, type ManagedBannerUnit } from "../../services/ads/bannerAdManager";
import { BannerSlot } from "./BannerSlot";

const chapter = audioActivity();

/**
 * Adds a unit to the shared manager's list and then binds it to that manager as its owner, for
 * each id in the order given.
 */
function registerUnits(...ids: string[]) {
  for (const id of ids) {
    const unit = new BannerAdUnit(id) as ManagedBannerUnit;
    BannerAdManager.shared.units.push(unit);
    unit.bindOwner(BannerAdManager.shared);
  }
}

/**
 * Resolves once afterNextPaint has called back, the same hook BannerAdView uses to delay its
 * request. Running inside act lets React apply any updates made meanwhile before the test goes on.
 */
const painted = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

const banner = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-banner]");

beforeEach(() => registerUnits("b/1"));
afterEach(() => BannerAdManager.resetShared());

describe("BannerSlot", () => {
  it("holds a 100-high box while loading, then shows the banner in it", async () => {
    const { ads } = fakeLayers();
    const { container } = render(<BannerSlot activity={chapter} />);
    // The request waits for the page's first frame.
    expect(ads.banners.map((b) => b.loads)).toEqual([0]);
    await painted();
    expect(ads.banners.map((b) => [b.adUnitId, b.size, b.loads])).toEqual([
      ["b/1", { width: 320, height: 50 }, 1],
    ]);
    expect(banner(container)!.dataset.banner).toBe("loading");
    expect(banner(container)!.style.height).toBe("100px");
    // The box prefers 640 and shrinks to its parent through maxWidth, although the ad itself is
    // requested at 320 by 50.
    expect(banner(container)!.style.width).toBe("640px");
    expect(banner(container)!.style.maxWidth).toBe("100%");

    act(() => ads.banners[0].fill());
    expect(banner(container)!.dataset.banner).toBe("loaded");
    expect(banner(container)!.style.height).toBe("100px");
    expect(container.querySelector("[data-ad-view] [data-ad-creative=banner]")).not.toBeNull();
  });

  it("collapses after a failed load, disposes of the ad and does not load again", async () => {
    const { ads } = fakeLayers();
    const { container, rerender } = render(<BannerSlot activity={chapter} />);
    await painted();
    act(() => ads.banners[0].fail());
    expect(banner(container)!.dataset.banner).toBe("failed");
    expect([banner(container)!.style.width, banner(container)!.style.height]).toEqual([
      "0px",
      "0px",
    ]);
    expect(ads.banners[0].disposed).toBe(true);
    // The effect that creates the ad depends on the unit id kept from the first build, so a new
    // render leaves it alone and the list stays at one.
    rerender(<BannerSlot activity={chapter} />);
    expect(ads.banners).toHaveLength(1);
  });

  it("shows only the bordered area without a unit", () => {
    // Drops the unit that beforeEach registered, leaving nothing to pick.
    BannerAdManager.resetShared();
    const { container } = render(<BannerSlot activity={chapter} />);
    expect(container.querySelector("[data-part=banner-slot]")).not.toBeNull();
    expect(banner(container)).toBeNull();
    expect(fakeLayers().ads.banners).toHaveLength(0);
  });

  it("sends no request for a page closed before its first frame", async () => {
    const { ads } = fakeLayers();
    const { unmount } = render(<BannerSlot activity={chapter} />);
    unmount();
    await painted();
    // The ad is created in an effect, so it exists even here; unmounting cancels the waiting load
    // and disposes of it, giving 0 loads and true.
    expect(ads.banners.map((b) => [b.loads, b.disposed])).toEqual([[0, true]]);
  });

  it("keeps the banner in place when a later build picks another unit", async () => {
    const { ads, random } = fakeLayers();
    registerUnits("b/2");
    random.queue(1);
    const { rerender, unmount } = render(<BannerSlot activity={chapter} />);
    await painted();
    act(() => ads.banners[0].fill());
    // BannerSlot picks again on every build, so the rerender gets its own queued value.
    random.queue(0);
    rerender(<BannerSlot activity={chapter} />);
    expect(ads.banners.map((b) => b.adUnitId)).toEqual(["b/1"]);
    unmount();
    expect(ads.banners[0].disposed).toBe(true);
  });

  it("logs each impression and one developer-log line", async () => {
    const { ads, flurry, log } = fakeLayers();
    render(<BannerSlot activity={chapter} />);
    await painted();
    act(() => ads.banners[0].fill("LocalAdapter"));
    // Needs no act: the impression listener only reports and logs, and sets no React state.
    ads.banners[0].impression();
    expect(flurry.named("v3-imp-banner-ad")).toHaveLength(1);
    expect(log.textsOf("developerLog")).toEqual([
      "Admob banner imp FakeBannerAd(b/1) loaded: LocalAdapter",
    ]);
  });
});
