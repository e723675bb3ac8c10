import type { HistoryAdapter } from "./historyAdapter";

/**
 * An in-memory session history with the browser's timing: traversals land one per task, after
 * the call that started them, on the entry they were headed for when they started (counted
 * from the one a traversal still on its way is headed for; entries pushed meanwhile do not move
 * it), and a traversal outside the list does nothing.
 */
export class FakeHistoryAdapter implements HistoryAdapter {
  entries: unknown[];
  index = 0;
  /** Set when a traversal went back past the first entry: the user left the app. */
  leftApp = false;
  /** Where each traversal started is headed, relative to the first entry. */
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** The entries' depths as the navigator wrote them, for assertions. */
  get depths(): (number | undefined)[] {
    return this.entries.map((entry) => (entry as { depth?: number } | null)?.depth);
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }

  go(delta: number): void {
    if (delta === 0) return;
    this.pending.push((this.pending.at(-1) ?? this.index) + delta);
    setTimeout(() => this.land(), 0);
  }

  /** The browser's back button. */
  userBack(): void {
    this.go(-1);
  }

  userForward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once no traversal is pending and the work it started has run. */
  async settle(): Promise<void> {
    for (let idleTasks = 0; idleTasks < 2;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      idleTasks = this.pending.length === 0 ? idleTasks + 1 : 0;
    }
  }

  private land(): void {
    const target = this.pending.shift();
    if (target === undefined) return;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
