/*
 * Records orientation requests in order instead of locking a screen, so a test can read back all
 * of them or the latest.
 */
import type { DeviceOrientation, OrientationService } from "./orientation";

export class FakeOrientationService implements OrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that later changes its array does not alter the record.
    this.requests.push([...orientations]);
    return Promise.resolve();
  }

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests[this.requests.length - 1];
  }
}
