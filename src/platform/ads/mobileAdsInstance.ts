/*
 * Answers what the platform registry holds under "ads", typed as MobileAds.
 */
import { layer } from "../registry";
import type { MobileAds } from "./mobileAds";

export function getMobileAds(): MobileAds {
  return layer("ads");
}
