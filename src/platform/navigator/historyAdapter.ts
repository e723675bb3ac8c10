/** The part of the browser's session history that the navigator mirrors its stack into. */
export interface HistoryAdapter {
  /** The state of the current entry. */
  readonly state: unknown;
  /** Replaces the current entry's state; the address is left as it is. */
  replaceState(state: unknown): void;
  /** Adds an entry after the current one (dropping any forward entries); the address is left as it is. */
  pushState(state: unknown): void;
  /** Starts a traversal; it lands later, reported through onPopState. */
  go(delta: number): void;
  /** Listens to traversals landing on an entry of this document; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
  /**
   * Runs `callback` once the frame being prepared has been painted, so that entries added there
   * do not hold that frame back; without it, entries are added at once.
   */
  afterPaint?(callback: () => void): void;
}
