/** Above the navigator's dialogs (1300) and MUI's snack bars (1400). */
const overlayLayer = 2000;

/**
 * Draws full-screen creatives and forms above the app root, which stays inert underneath so
 * no tap or key reaches the app while one is on screen. The root may not be mounted yet: the
 * consent form can come before the first frame.
 */
export class FullScreenLayer {
  /** What each element on screen does with a back press, in the order they came. */
  private readonly open = new Map<HTMLElement, () => void>();
  private readonly watchers = new Set<(showing: boolean) => void>();
  private rootWasInert = false;

  constructor(
    private readonly doc: Document = document,
    private readonly rootId = "root",
  ) {}

  get showing(): boolean {
    return this.open.size > 0;
  }

  /** Tells `watcher` when the first element comes on screen and when the last one goes. */
  watch(watcher: (showing: boolean) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private tell(showing: boolean): void {
    for (const watcher of [...this.watchers]) watcher(showing);
  }

  /**
   * A back press while something is on screen goes to the last element shown (as on a phone,
   * where the ad or form covers the app's pages); answers whether one took it.
   */
  handleBack(): boolean {
    const onBack = [...this.open.values()].pop();
    if (!onBack) return false;
    onBack();
    return true;
  }

  /**
   * Adds a full-screen element; answers the function that removes it again. `onBack` is what a
   * back press does meanwhile; without one the press is only kept from the app.
   */
  present(element: HTMLElement, onBack: () => void = () => {}): () => void {
    Object.assign(element.style, {
      position: "fixed",
      inset: "0",
      zIndex: String(overlayLayer),
    });
    const focusBefore = this.doc.activeElement as HTMLElement | null;
    if (this.open.size === 0) {
      const root = this.doc.getElementById(this.rootId);
      this.rootWasInert = root?.inert ?? false;
      if (root) root.inert = true;
    }
    const first = this.open.size === 0;
    this.open.set(element, onBack);
    // Escape is a keyboard's back press.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      this.handleBack();
    };
    element.addEventListener("keydown", onKey);
    this.doc.body.appendChild(element);
    if (first) this.tell(true);
    element.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      element.removeEventListener("keydown", onKey);
      element.remove();
      this.open.delete(element);
      if (this.open.size === 0) {
        const root = this.doc.getElementById(this.rootId);
        if (root) root.inert = this.rootWasInert;
        focusBefore?.focus?.({ preventScroll: true });
        this.tell(false);
      }
    };
  }
}
