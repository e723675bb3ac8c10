import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { layer } from "../registry/layers";
import type { Timer } from "../time/clock";

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** Shown for this long, unless hidden or swiped away before. */
  readonly durationMs?: number;
  readonly background?: string;
  readonly textStyle?: CSSProperties;
}

export interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
}

export const defaultSnackBarMs = 4000;
/** A swipe down by this many pixels dismisses. */
const swipeDismissPx = 40;

/**
 * The app's one snack bar at a time. Showing one takes the place of the one on display;
 * each hides itself after its duration, on the clock layer.
 */
export class SnackBarMessenger {
  private shown: ShownSnackBar | undefined;
  private timer: Timer | undefined;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  private readonly bottomAreas: HTMLElement[] = [];

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(options: SnackBarOptions): void {
    this.timer?.cancel();
    const shown = { ...options, id: (this.nextId += 1) };
    this.shown = shown;
    this.timer = layer("clock").timer(options.durationMs ?? defaultSnackBarMs, () =>
      this.hide(shown.id),
    );
    this.notify();
  }

  /** Hides the snack bar on display, if any. */
  hideCurrent(): void {
    if (this.shown) this.hide(this.shown.id);
  }

  /**
   * Registers a page's bottom area (its banner slot): a snack bar shows above the latest one
   * on screen. Returns the function that removes it again.
   */
  addBottomArea(element: HTMLElement): () => void {
    this.bottomAreas.push(element);
    this.notify();
    return () => {
      const index = this.bottomAreas.indexOf(element);
      if (index >= 0) this.bottomAreas.splice(index, 1);
      this.notify();
    };
  }

  /** The bottom area of the page on screen; the pages below are kept in the document, hidden. */
  visibleBottomArea(): HTMLElement | undefined {
    for (let i = this.bottomAreas.length - 1; i >= 0; i--) {
      const area = this.bottomAreas[i];
      if (area.isConnected && area.checkVisibility?.({ visibilityProperty: true }) !== false)
        return area;
    }
    return undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.timer?.cancel();
    this.shown = undefined;
    this.listeners.clear();
  }

  private hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.timer?.cancel();
    this.timer = undefined;
    this.shown = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarContext = createContext<SnackBarMessenger | undefined>(undefined);

/** The messenger of the nearest snack-bar host. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error("No snack-bar host above this view");
  return messenger;
}

/** A ref for a page's bottom area, so that the snack bar shows above it. */
export function useSnackBarBottomArea(): (element: HTMLElement | null) => (() => void) | void {
  const messenger = useContext(SnackBarContext);
  return useCallback(
    (element: HTMLElement | null) =>
      element && messenger ? messenger.addBottomArea(element) : undefined,
    [messenger],
  );
}

/** Gives its subtree a messenger and shows its snack bar along the bottom edge, above routes. */
export function SnackBarHost({ children }: { readonly children?: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.dispose(), [messenger]);
  const shown = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {shown && (
        <SnackBarView
          key={shown.id}
          snackBar={shown}
          messenger={messenger}
          onDismiss={() => messenger.hideCurrent()}
        />
      )}
    </SnackBarContext.Provider>
  );
}

/** The height of the page's bottom area on screen, followed while the snack bar shows. */
function useBottomInset(messenger: SnackBarMessenger): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    let observed: HTMLElement | undefined;
    const resizes =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => setInset(observed?.offsetHeight ?? 0))
        : undefined;
    const follow = () => {
      const area = messenger.visibleBottomArea();
      if (area !== observed) {
        if (observed) resizes?.unobserve(observed);
        observed = area;
        if (area) resizes?.observe(area);
      }
      setInset(area?.offsetHeight ?? 0);
    };
    follow();
    const unsubscribe = messenger.subscribe(follow);
    return () => {
      unsubscribe();
      resizes?.disconnect();
    };
  }, [messenger]);
  return inset;
}

function SnackBarView({
  snackBar,
  messenger,
  onDismiss,
}: {
  readonly snackBar: ShownSnackBar;
  readonly messenger: SnackBarMessenger;
  readonly onDismiss: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const bottom = useBottomInset(messenger);
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const distance = event.clientY - start.current;
    start.current = undefined;
    if (distance >= swipeDismissPx) onDismiss();
    else setOffset(0);
  };
  return (
    <div
      role="status"
      aria-live="polite"
      data-snack-bar=""
      onPointerDown={(event) => {
        start.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setOffset(0);
      }}
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom,
        zIndex: 1400,
        padding: "14px 16px",
        minHeight: 48,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        background: snackBar.background ?? "#323232",
        color: "#fff",
        boxShadow: "0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14)",
        touchAction: "none",
        transform: offset ? `translateY(${offset}px)` : undefined,
        ...snackBar.textStyle,
      }}
    >
      {snackBar.content}
    </div>
  );
}
