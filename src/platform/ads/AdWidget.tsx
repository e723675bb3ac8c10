/*
 * Hands a sized `div` to the banner ad to fill, and detaches the ad when the component unmounts or
 * gets another ad.
 */
import { useLayoutEffect, useRef } from "react";
import type { BannerAd } from "./mobileAds";

export interface AdWidgetProps {
  readonly ad: BannerAd;
}

/** Shows a loaded banner at its own size. */
export function AdWidget({ ad }: AdWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the box does not first appear empty.
  useLayoutEffect(() => {
    const element = host.current;
    return element ? ad.attach(element) : undefined;
  }, [ad]);
  return (
    <div
      ref={host}
      data-ad-view=""
      style={{ width: ad.size.width, height: ad.size.height, flex: "0 0 auto" }}
    />
  );
}
