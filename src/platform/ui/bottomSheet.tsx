import { useTheme } from "@mui/material/styles";
import {
  Activity,
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import {
  BottomSheetRoute,
  NavigatorContext,
  RouteContext,
  useNavigator,
  useNavigatorController,
  useRoute,
  type NavigatorController,
  type NavigatorState,
} from "../navigator";
import { layer } from "../registry/layers";
import type { Timer } from "../time/clock";
import type { TextDirection } from "./muiTheme";
import { ThemeScope } from "./ThemeScope";
import type { ThemeData } from "./themeData";

/** A drag down by this share of the sheet's height closes it on release. */
const closeShare = 0.5;
/** Movement below this is a tap, not a drag. */
const dragSlopPx = 8;
/** The toolkit's elevation of a modal bottom sheet. */
const sheetElevation = 8;

export interface ShowBottomSheetOptions {
  readonly build: () => ReactNode;
  readonly label: string;
  readonly background?: string;
  readonly theme?: ThemeData;
}

/**
 * Pushes a modal bottom sheet as a route, so route observers hear it. A barrier tap, Escape or a
 * drag down closes it; the promise answers the value it was popped with.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  { build, label, background, theme }: ShowBottomSheetOptions,
): Promise<T | undefined> {
  const route = new BottomSheetRoute({
    barrierLabel: "Dismiss",
    build: () => {
      const sheet = (
        <DragDownSheet label={label} background={background}>
          {build()}
        </DragDownSheet>
      );
      return theme ? <ThemeScope theme={theme}>{sheet}</ThemeScope> : sheet;
    },
  });
  return navigator.push<T>(route);
}

export interface SheetBuiltAheadOptions extends ShowBottomSheetOptions {
  readonly theme: ThemeData;
}

/**
 * A modal bottom sheet whose content is built ahead, once the page is idle, so that the tap
 * that opens it builds none of it: the answer opens it, given the control that opened it, which
 * takes the focus back when it closes. Each opening shows a fresh build.
 */
export function useBottomSheetBuiltAhead(
  options: SheetBuiltAheadOptions,
): (opener?: HTMLElement | null) => void {
  const navigator = useNavigatorController();
  const direction = useTheme().direction;
  const latest = useRef({ ...options, direction });
  useLayoutEffect(() => {
    latest.current = { ...options, direction };
  });
  const [ahead] = useState(() => new SheetAhead(navigator, () => latest.current));
  useEffect(() => {
    ahead.prepareWhenIdle();
    return () => ahead.dispose();
  }, [ahead]);
  return ahead.show;
}

/**
 * The content lives in a React root of its own, in an element outside the document while it
 * waits (nothing finds it, lays it out or reads it out), hidden, with its effects held back.
 * The sheet's route takes that element in; since the element then lies inside the app's tree,
 * its events go on to the sheet's frame as any content's do.
 */
class SheetAhead {
  private readonly container: HTMLElement;
  private root: Root | undefined;
  private next: { readonly route: BottomSheetRoute; readonly content: ReactNode } | undefined;
  private idle: Timer | undefined;
  private builds = 0;
  private open = false;
  private disposed = false;
  private opener: HTMLElement | null = null;

  constructor(
    private readonly navigator: NavigatorController,
    private readonly options: () => SheetBuiltAheadOptions & { readonly direction: TextDirection },
  ) {
    this.container = document.createElement("div");
    this.container.style.display = "contents";
  }

  prepareWhenIdle(): void {
    if (this.disposed || this.open || this.next || this.idle) return;
    this.idle = layer("clock").whenIdle(() => {
      this.idle = undefined;
      this.prepare();
    });
  }

  readonly show = (opener: HTMLElement | null = null): void => {
    if (this.disposed || this.open) return;
    this.opener = opener;
    this.idle?.cancel();
    this.idle = undefined;
    const next = this.next ?? this.prepare();
    this.next = undefined;
    this.open = true;
    void this.navigator.push(next.route);
    // The stack renders first, taking the element in, so the content's effects find it in place;
    // content not yet built ahead is built here.
    flushSync(() => this.root?.render(<Activity mode="visible">{next.content}</Activity>));
  };

  dispose(): void {
    this.disposed = true;
    this.idle?.cancel();
    this.idle = undefined;
    if (!this.open) this.unmountSoon();
  }

  private prepare() {
    const { build, label, background, theme, direction } = this.options();
    const route: BottomSheetRoute = new BottomSheetRoute({
      barrierLabel: "Dismiss",
      opener: () => this.opener,
      build: () => <TakeIn element={this.container} onGone={this.closed} />,
    });
    this.builds += 1;
    const content = (
      <Fragment key={this.builds}>
        <NavigatorContext.Provider value={this.navigator}>
          <RouteContext.Provider value={route}>
            <ThemeScope theme={theme} direction={direction}>
              <DragDownSheet label={label} background={background}>
                {build()}
              </DragDownSheet>
            </ThemeScope>
          </RouteContext.Provider>
        </NavigatorContext.Provider>
      </Fragment>
    );
    this.root ??= createRoot(this.container);
    this.root.render(<Activity mode="hidden">{content}</Activity>);
    this.next = { route, content };
    return this.next;
  }

  private readonly closed = () => {
    this.open = false;
    this.opener = null;
    if (this.disposed) this.unmountSoon();
    else this.prepareWhenIdle();
  };

  private unmountSoon() {
    const root = this.root;
    this.root = undefined;
    // Not inside the app's commit that dropped the owner: a root unmounts on its own.
    if (root) layer("clock").timer(0, () => root.unmount());
  }
}

/** The sheet route's content: the element its content was built in. */
function TakeIn({ element, onGone }: { element: HTMLElement; onGone: () => void }) {
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      if (!host) return;
      host.appendChild(element);
      return () => {
        element.remove();
        onGone();
      };
    },
    [element, onGone],
  );
  return <div ref={attach} style={{ display: "contents" }} />;
}

interface DragDownSheetProps {
  readonly label: string;
  readonly background?: string;
  readonly children: ReactNode;
}

/**
 * The sheet's surface. Its own area drags it down (scrolling parts inside it keep their own
 * gestures); let go past half its height, it closes its route, otherwise it springs back.
 * A plain element in the theme's surface look: a styled component would add its style rules to
 * the document's sheet as it first opens, and that restyles every styled element of the app.
 */
export function DragDownSheet({ label, background, children }: DragDownSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const drag = useRef<{ startY: number; height: number; moving: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const theme = useTheme();

  const release = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    const distance = Math.max(0, event.clientY - current.startY);
    setOffset(0);
    if (!current.moving) return;
    const isTop = navigator.routes[navigator.routes.length - 1] === route;
    if (isTop && distance >= current.height * closeShare) navigator.pop();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-bottom-sheet=""
      onPointerDown={(event) => {
        const height = event.currentTarget.offsetHeight || 1;
        drag.current = { startY: event.clientY, height, moving: false };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        const distance = Math.max(0, event.clientY - current.startY);
        // Captured only once it moves, so a tap still clicks the button under it.
        if (!current.moving && distance > dragSlopPx) {
          current.moving = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (current.moving) setOffset(distance);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(0);
      }}
      style={{
        background: background ?? theme.palette.background.paper,
        color: theme.palette.text.primary,
        boxShadow: theme.shadows[sheetElevation],
        touchAction: "none",
        maxHeight: "90dvh",
        // Holds a scrolling content to the sheet's height, so all of it can be reached.
        display: "flex",
        flexDirection: "column",
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: offset ? undefined : "transform 200ms ease-out",
      }}
    >
      <SheetContent>{children}</SheetContent>
    </div>
  );
}

/**
 * The sheet's content, scrolling when it is taller than the sheet may grow. Only then does it
 * take vertical touches for its scroll: a scroll box hands every pan that starts in it to the
 * browser, which would cancel the sheet's drag at its first move.
 */
function SheetContent({ children }: { readonly children: ReactNode }) {
  const attach = useCallback((area: HTMLDivElement | null) => {
    if (!area || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      area.style.touchAction = area.scrollHeight > area.clientHeight ? "pan-y" : "none";
    });
    observer.observe(area);
    for (const part of area.children) observer.observe(part);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={attach} style={{ overflowY: "auto", touchAction: "none" }}>
      {children}
    </div>
  );
}
