import type { DeviceOrientation, OrientationService } from "./orientation";
import { WebOrientationService } from "./webOrientationService";

let instance: OrientationService | undefined;

export function getOrientationService(): OrientationService {
  instance ??= new WebOrientationService();
  return instance;
}

/** Tests install a fake; undefined goes back to the web one. */
export function setOrientationService(next: OrientationService | undefined): void {
  instance = next;
}

/** Asks the current service; never fails. */
export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  return getOrientationService().setPreferredOrientations(orientations);
}
