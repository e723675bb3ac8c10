import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { Activity } from "../../model/activity";
import { AdWidget, type BannerAd } from "../../platform/ads";
import { developerLog } from "../../platform/log";
import { layer } from "../../platform/registry";
import { createControllerContext, StateController } from "../../platform/state";
import { afterNextPaint } from "../../platform/ui/AfterPaint";
import { useLatest } from "../../platform/state/useLatest";
import {
  BannerAdManager,
  type PickedBanner,
  pickBannerUnit,
} from "../../services/ads/bannerAdManager";

export interface BannerSlotProps {
  readonly activity: Activity;
}

/** The slot's own controller: one empty state, no events. */
export class BannerSlotController extends StateController<Record<string, never>> {
  constructor() {
    super({});
  }
}

const SlotControllerContext = createControllerContext<BannerSlotController>("BannerSlotController");

const bannerSize = { width: 320, height: 50 };

const zeroBox: CSSProperties = { width: 0, height: 0 };

const emptySlot = <div data-banner-slot="none" style={zeroBox} />;

/** The page's bottom slot: a banner place when the activity shows banners, else nothing at all. */
export function bannerSlotFor(activity: Activity): ReactNode {
  return activity.bannerEnabled ? <BannerSlot activity={activity} /> : emptySlot;
}

/** The banner place of an activity's page; every build picks a unit again. */
export function BannerSlot({ activity }: BannerSlotProps) {
  const picked = pickBannerUnit(BannerAdManager.shared, activity, layer("random"));
  return (
    <SlotControllerContext.Provider create={() => new BannerSlotController()}>
      <BannerArea picked={picked} />
    </SlotControllerContext.Provider>
  );
}

/** A black top line of 0.5, padding 16 above and 8 below, the safe area, the banner centred. */
function BannerArea({ picked }: { picked: PickedBanner | undefined }) {
  return (
    <div data-part="banner-slot" style={{ flex: "0 0 auto" }}>
      {/* A line box rather than a border: borders snap to whole device pixels. */}
      <div style={{ height: 0.5, background: "#000000" }} />
      <div
        style={{
          paddingTop: "calc(16px + env(safe-area-inset-top, 0px))",
          paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
          display: "flex",
          justifyContent: "center",
        }}
      >
        {picked && <BannerAdView unitId={picked.unitId} onImpression={picked.onImpression} />}
      </div>
    </div>
  );
}

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
}

interface BannerAdViewState {
  readonly ad: BannerAd | undefined;
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * Loads one banner once its first frame has painted, for the unit it started with: a view in
 * place keeps its banner whatever later builds pick.
 */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const [startUnitId] = useState(unitId);
  const latestOnImpression = useLatest(onImpression);
  const [state, setState] = useState<BannerAdViewState>({
    ad: undefined,
    loaded: false,
    failed: false,
  });

  useEffect(() => {
    let live = true;
    const ad = layer("ads").createBannerAd({
      adUnitId: startUnitId,
      size: bannerSize,
      listener: {
        onAdLoaded: () => {
          if (live) setState((s) => ({ ...s, loaded: true }));
        },
        onAdFailedToLoad: (failedAd) => {
          failedAd.dispose();
          if (live) setState((s) => ({ ...s, loaded: false, failed: true }));
        },
        onAdImpression: (shown) => {
          latestOnImpression.current();
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? "null";
          developerLog(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
        },
      },
    });
    setState((s) => ({ ...s, ad }));
    // The page that brings the banner paints first: its request waits for that frame.
    const cancelLoad = afterNextPaint(() => ad.load());
    return () => {
      live = false;
      cancelLoad();
      ad.dispose();
    };
  }, [startUnitId, latestOnImpression]);

  if (state.failed) return <div data-banner="failed" style={zeroBox} />;
  return (
    <div
      data-banner={state.loaded ? "loaded" : "loading"}
      style={{
        width: 640,
        maxWidth: "100%",
        height: 100,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state.loaded && state.ad ? <AdWidget ad={state.ad} /> : <div style={zeroBox} />}
    </div>
  );
}
