import type { Activity } from "../../model/activity";

export interface BannerSlotProps {
  readonly activity: Activity;
}

/** The banner place of an activity's page. Banner ads are not built yet, so it shows nothing. */
export function BannerSlot(_props: BannerSlotProps) {
  return null;
}
