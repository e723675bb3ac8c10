import type { ReactNode } from "react";
import type { Activity } from "../../model/activity";
import { BannerSlot } from "../../services/ads/BannerSlot";

const emptySlot = <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;

/** The page's bottom slot: a banner place when the activity shows banners, else nothing at all. */
export function bannerSlotFor(activity: Activity): ReactNode {
  return activity.bannerEnabled ? <BannerSlot activity={activity} /> : emptySlot;
}
