import type { Clock, Timer } from "../platform/time/clock";
import type { ActiveAudioTracker } from "./activeAudioTracker";

const second = 1000;

/** The sleep timer's text of a remaining time: "1 hours : 2 min : 5 sec", "0 min : 59 sec". */
export function formatSleepRemaining(ms: number): string {
  const totalSeconds = Math.floor(ms / second);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = totalSeconds - 60 * totalMinutes;
  return `${h >= 1 ? `${h} hours : ` : ""}${m} min : ${s} sec`;
}

/** Who follows a count-down: the view that shows it, or the keeper of one whose view closed. */
export interface SleepTimerFollower {
  /** Every visible change: a tick, a start, an end. */
  changed(): void;
  /** The tick that finds zero: playback pauses. */
  ended(): void;
}

const nobody: SleepTimerFollower = { changed: () => {}, ended: () => {} };

/**
 * A count-down in whole seconds on the clock. The remaining time is kept between runs: it holds
 * the last value the picker stored or the count-down reached. At zero the next tick ends it.
 */
export class SleepTimer {
  private left = 0;
  private timer: Timer | undefined;
  private follower = nobody;

  constructor(private readonly clock: Clock) {}

  get remaining(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  follow(follower: SleepTimerFollower): void {
    this.follower = follower;
  }

  /** Stores a picked time; shows nothing until a start. */
  setRemaining(ms: number): void {
    this.left = Math.max(0, ms);
  }

  /** Counts down from the remaining time, once a second, until a tick finds zero. */
  start(): void {
    this.cancel();
    this.follower.changed();
    const timer = this.clock.periodic(second, () => {
      if (this.left !== 0) {
        this.left = Math.max(0, this.left - second);
        this.follower.changed();
        return;
      }
      timer.cancel();
      if (this.timer === timer) this.timer = undefined;
      this.follower.ended();
      this.follower.changed();
    });
    this.timer = timer;
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

/**
 * Count-downs whose player page closed while they ran. Playback goes on without the page, and
 * so does its count-down, which a listener would not expect to lose by leaving the page: kept
 * here, it ends as it would have on the page (at zero, pausing playback; or once its activity no
 * longer owns playback), and the activity's page, opened again, takes it back to show it.
 */
export class KeptSleepTimers {
  private readonly kept = new Map<string, { timer: SleepTimer; release: () => void }>();

  constructor(private readonly tracker: ActiveAudioTracker) {}

  /** Keeps the count-down of a closing page of `routeId`; one not running, or not playing, ends. */
  keep(routeId: string, timer: SleepTimer, pause: () => void): void {
    if (!timer.isRunning || this.tracker.routeId !== routeId) {
      timer.cancel();
      timer.follow(nobody);
      return;
    }
    // One per activity: the later one.
    this.take(routeId)?.cancel();
    const subscription = this.tracker.stream.subscribe((state) => {
      if (state.routeId !== routeId) this.take(routeId)?.cancel();
    });
    this.kept.set(routeId, { timer, release: () => subscription.unsubscribe() });
    timer.follow({
      changed: () => {
        if (!timer.isRunning) this.take(routeId);
      },
      ended: pause,
    });
  }

  /** The running count-down a closed page of `routeId` left, handed to its new page. */
  take(routeId: string): SleepTimer | undefined {
    const entry = this.kept.get(routeId);
    if (!entry) return undefined;
    this.kept.delete(routeId);
    entry.release();
    entry.timer.follow(nobody);
    return entry.timer;
  }
}

const keepers = new WeakMap<ActiveAudioTracker, KeptSleepTimers>();

/** The kept count-downs of the players that `tracker` follows. */
export function keptSleepTimers(tracker: ActiveAudioTracker): KeptSleepTimers {
  let keeper = keepers.get(tracker);
  if (!keeper) {
    keeper = new KeptSleepTimers(tracker);
    keepers.set(tracker, keeper);
  }
  return keeper;
}
