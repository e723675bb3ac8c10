export type { DeviceOrientation, OrientationService } from "./orientation";
export {
  WebOrientationService,
  orientationLockFor,
  type LockableOrientation,
} from "./webOrientationService";
export { FakeOrientationService } from "./fakeOrientationService";
