export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's foreground/background state and its changes. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every later change; answers the function that stops listening. */
  observe(listener: AppLifecycleListener): () => void;
}

/** Shared listener bookkeeping for the web and fake lifecycles. */
export class LifecycleBroadcaster {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  observe(listener: AppLifecycleListener): () => void {
    // A wrapper so the same function observing twice gets two independent registrations.
    const entry: AppLifecycleListener = (s) => listener(s);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Moves to `next` and tells every listener; a repeat of the current state is not a change. */
  moveTo(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
