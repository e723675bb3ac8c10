import { layer, provideLayers } from "../registry";
import type { DeviceOrientation, OrientationService } from "./orientation";

export function getOrientationService(): OrientationService {
  return layer("orientation");
}

/** Tests install a fake; undefined leaves the installed layer in place. */
export function setOrientationService(next: OrientationService | undefined): void {
  if (next !== undefined) provideLayers({ orientation: next });
}

/** Asks the current service; never fails. */
export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  return getOrientationService().setPreferredOrientations(orientations);
}
