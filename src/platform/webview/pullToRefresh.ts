import { BehaviorSubject, type Observable } from "rxjs";

export interface PullToRefreshState {
  /** How far the indicator has been pulled down, in pixels. */
  readonly distance: number;
  readonly refreshing: boolean;
}

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Run when a pull is released past the trigger distance. */
  readonly onRefresh: () => void;
}

/** The indicator follows the finger at half its travel, as overscroll resistance. */
const resistance = 0.5;
/** How far the indicator must be pulled for a release to refresh. */
export const refreshTriggerDistance = 64;
const maximumDistance = 96;

/** A pull-down-to-refresh gesture's state: the web view drives it, the page shows it. */
export class PullToRefreshController {
  private readonly subject = new BehaviorSubject<PullToRefreshState>({
    distance: 0,
    refreshing: false,
  });
  private enabled: boolean;
  private readonly onRefresh: () => void;

  constructor(options: PullToRefreshOptions) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get state(): PullToRefreshState {
    return this.subject.value;
  }

  get states(): Observable<PullToRefreshState> {
    return this.subject;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.settle(false);
  }

  /** The finger is `travel` pixels below where the pull started. */
  drag(travel: number): void {
    if (!this.enabled || this.state.refreshing) return;
    const distance = Math.min(maximumDistance, Math.max(0, travel * resistance));
    if (distance !== this.state.distance) this.subject.next({ distance, refreshing: false });
  }

  release(): void {
    if (!this.enabled || this.state.refreshing) return;
    if (this.state.distance >= refreshTriggerDistance) this.beginRefreshing();
    else this.settle(false);
  }

  beginRefreshing(): void {
    if (this.state.refreshing) return;
    this.settle(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.state.refreshing || this.state.distance > 0) this.settle(false);
  }

  get isRefreshing(): boolean {
    return this.state.refreshing;
  }

  dispose(): void {
    this.subject.complete();
  }

  private settle(refreshing: boolean): void {
    this.subject.next({ distance: 0, refreshing });
  }
}
