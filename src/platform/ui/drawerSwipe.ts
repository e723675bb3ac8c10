/** How far a finger moves before the gesture counts as a drag one way or the other. */
export const swipeSlop = 3;
/** The share of the panel that must show at release for a drag to open it. */
export const swipeHysteresis = 0.52;
/** A release faster than this (px/s) settles in its direction, whatever the share shown. */
export const minFlingVelocity = 450;

export interface SwipePoint {
  readonly x: number;
  readonly y: number;
  /** The event's time stamp in milliseconds. */
  readonly time: number;
}

/**
 * One finger on the drawer, from touch start to release. Distances are along the panel's
 * opening direction: `direction` is 1 when it opens towards +x (start edge on the left), -1
 * when it opens towards -x.
 */
export class DrawerSwipe {
  private dragging = false;
  private abandoned = false;
  private last: SwipePoint;
  private velocity = 0;

  constructor(
    private readonly start: SwipePoint,
    private readonly direction: 1 | -1,
    /** Whether the panel was open when the finger came down. */
    readonly fromOpen: boolean,
  ) {
    this.last = start;
  }

  /** Whether the finger drags the panel (a vertical move lets the page or the list scroll). */
  get isDragging(): boolean {
    return this.dragging;
  }

  /**
   * Follows the finger. Returns the share of the panel to show (0 to 1) while dragging, or
   * undefined before the gesture is decided and once it is someone else's.
   */
  move(point: SwipePoint, panelWidth: number): number | undefined {
    if (this.abandoned) return undefined;
    const along = (point.x - this.start.x) * this.direction;
    if (!this.dragging) {
      const across = Math.abs(point.y - this.start.y);
      if (across > swipeSlop && across > Math.abs(along)) {
        this.abandoned = true;
        return undefined;
      }
      if (Math.abs(along) <= swipeSlop) return undefined;
      this.dragging = true;
    }
    const elapsed = point.time - this.last.time;
    if (elapsed > 0) {
      const instant = (((point.x - this.last.x) * this.direction) / elapsed) * 1000;
      // Smoothed, so one jittery event does not decide a fling.
      this.velocity = this.velocity * 0.6 + instant * 0.4;
    }
    this.last = point;
    if (panelWidth <= 0) return this.fromOpen ? 1 : 0;
    const shown = (this.fromOpen ? panelWidth : 0) + along;
    return Math.min(1, Math.max(0, shown / panelWidth));
  }

  /** At release: whether the panel ends open, given the share shown at the last move. */
  settlesOpen(shown: number): boolean {
    if (!this.dragging) return this.fromOpen;
    if (this.velocity > minFlingVelocity) return true;
    if (this.velocity < -minFlingVelocity) return false;
    return this.fromOpen ? shown > 1 - swipeHysteresis : shown > swipeHysteresis;
  }
}
