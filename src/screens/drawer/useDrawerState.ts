import { useState, useSyncExternalStore } from "react";

/**
 * Whether a page's drawer is open. The page's body only opens it, so it holds this switch and
 * never re-renders for it; only the drawer reads the state.
 */
export class DrawerSwitch {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  readonly openDrawer = (): void => this.set(true);
  readonly closeDrawer = (): void => this.set(false);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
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
