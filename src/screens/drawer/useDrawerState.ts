import { useState, useSyncExternalStore } from "react";
import { afterNextPaint } from "../../platform/ui/AfterPaint";

/** Shows the drawer open or closed at once, without a render. */
export type DrawerPresenter = (open: boolean) => void;

/**
 * Whether a page's drawer is open. The page's body only opens it, so it holds this switch and
 * never re-renders for it; only the drawer reads the state.
 */
export class DrawerSwitch {
  private open = false;
  private readonly listeners = new Set<() => void>();
  private presenter: DrawerPresenter | undefined;
  private cancelPending: (() => void) | undefined;

  get isOpen(): boolean {
    return this.open;
  }

  readonly openDrawer = (): void => this.set(true);
  readonly closeDrawer = (): void => this.set(false);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Lets the drawer show itself when the switch turns, ahead of its render. An opening then
   * tells the listeners only once its first frame is painted, so the tap's task renders
   * nothing; a closing tells them at once (the focus and the page's inert go back with it).
   */
  present(presenter: DrawerPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter !== presenter) return;
      this.presenter = undefined;
      if (this.cancelPending) this.flush();
    };
  }

  private set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    const presenter = this.presenter;
    presenter?.(open);
    if (presenter && open) {
      this.cancelPending ??= afterNextPaint(() => this.flush());
    } else {
      this.flush();
    }
  }

  private flush(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page's drawer switch, made once per page. */
export function useDrawerSwitch(): DrawerSwitch {
  return useState(() => new DrawerSwitch())[0];
}

/** Re-renders the caller when the drawer opens or closes. */
export function useDrawerOpen(drawer: DrawerSwitch): boolean {
  return useSyncExternalStore(drawer.subscribe, () => drawer.isOpen);
}
