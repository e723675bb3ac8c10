/*
 * Lets a test set the lifecycle state by hand, with one LifecycleBroadcaster holding both the
 * state and the listeners.
 */
import {
  type AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  LifecycleBroadcaster,
} from "./appLifecycle";

/** A lifecycle that tests drive with emit(). */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly broadcaster: LifecycleBroadcaster;

  constructor(initial: AppLifecycleState = "resumed") {
    this.broadcaster = new LifecycleBroadcaster(initial);
  }

  get state(): AppLifecycleState {
    return this.broadcaster.state;
  }

  observe(listener: AppLifecycleListener): () => void {
    return this.broadcaster.observe(listener);
  }

  /**
   * Emitting the current state again tells nobody, and no state is put in between: going from
   * resumed to paused is heard as paused alone.
   */
  emit(state: AppLifecycleState): void {
    this.broadcaster.moveTo(state);
  }
}
