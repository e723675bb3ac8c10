/** How far a finger moves before the gesture counts as a drag one way or the other. */
export const swipeSlop = 3;
/** The share of the panel that must show at release for a drag to open it. */
export const swipeHysteresis = 0.52;
/** A release faster than this (px/s) settles in its direction, whatever the share shown. */
export const minFlingVelocity = 450;

/**
 * The velocity (px/s) after a move of `travel` px in `elapsed` ms, smoothed so that one jittery
 * event does not decide a fling.
 */
function smoothedVelocity(velocity: number, travel: number, elapsed: number): number {
  return elapsed > 0 ? velocity * 0.6 + (travel / elapsed) * 1000 * 0.4 : velocity;
}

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

  /** Whether the finger moved across the panel's direction first: the gesture is a scroll. */
  get isScroll(): boolean {
    return this.abandoned;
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
    this.velocity = smoothedVelocity(
      this.velocity,
      (point.x - this.last.x) * this.direction,
      point.time - this.last.time,
    );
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

/** How far a fling from the edge strip goes on: its release velocity over this time. */
const edgeFlingSeconds = 0.3;

/**
 * A vertical drag from the drawer's edge strip, handed to the scroll view under the strip: the
 * strip lies fixed above the page, so no pan that starts on it reaches the page's scrollers.
 * The view follows the finger, and a fast release lets it glide on.
 */
export class EdgeScroll {
  private last: SwipePoint;
  private velocity = 0;

  private constructor(
    private readonly scroller: HTMLElement,
    start: SwipePoint,
  ) {
    this.last = start;
  }

  /** The vertical scroll view under the strip at the drag's start, if there is one. */
  static under(strip: HTMLElement, start: SwipePoint): EdgeScroll | undefined {
    const doc = strip.ownerDocument;
    strip.style.pointerEvents = "none";
    let element = doc.elementFromPoint(start.x, start.y);
    strip.style.pointerEvents = "";
    for (; element; element = element.parentElement) {
      if (!(element instanceof HTMLElement) || element.scrollHeight <= element.clientHeight)
        continue;
      const overflow = doc.defaultView?.getComputedStyle(element).overflowY;
      if (overflow === "auto" || overflow === "scroll") return new EdgeScroll(element, start);
    }
    return undefined;
  }

  move(point: SwipePoint): void {
    const travel = point.y - this.last.y;
    this.velocity = smoothedVelocity(this.velocity, travel, point.time - this.last.time);
    this.last = point;
    this.scroller.scrollTop -= travel;
  }

  release(): void {
    if (Math.abs(this.velocity) <= minFlingVelocity) return;
    this.scroller.scrollBy({ top: -this.velocity * edgeFlingSeconds, behavior: "smooth" });
  }
}
