import type { DeviceOrientation, OrientationService } from "./orientation";

/** The Screen Orientation API as browsers ship it; `lock` is missing from the DOM typings. */
export interface LockableOrientation {
  lock?(type: "portrait" | "landscape"): Promise<void>;
  unlock?(): void;
}

const isPortrait = (o: DeviceOrientation) => o === "portraitUp" || o === "portraitDown";

/** The lock that allows exactly the listed orientations, or undefined for no lock. */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): "portrait" | "landscape" | undefined {
  if (orientations.length === 0) return undefined;
  if (orientations.every(isPortrait)) return "portrait";
  if (!orientations.some(isPortrait)) return "landscape";
  return undefined;
}

/**
 * Locks through the Screen Orientation API. Browsers allow locks only in full screen or an
 * installed app, so every failure is ignored: the request is a wish, not a guarantee.
 */
export class WebOrientationService implements OrientationService {
  constructor(
    private readonly orientation: () => LockableOrientation | undefined = screenOrientation,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      const target = this.orientation();
      const lock = orientationLockFor(orientations);
      if (lock === undefined) target?.unlock?.();
      else await target?.lock?.(lock);
    } catch {
      // Not allowed here; the page keeps rotating freely.
    }
  }
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === "undefined"
    ? undefined
    : (screen.orientation as LockableOrientation | undefined);
}
