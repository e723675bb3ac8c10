import { useTheme } from "@mui/material/styles";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { BottomSheetRoute, useNavigator, useRoute, type NavigatorState } from "../navigator";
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
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: offset ? undefined : "transform 200ms ease-out",
      }}
    >
      {children}
    </div>
  );
}
