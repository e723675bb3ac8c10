import ListItemButton from "@mui/material/ListItemButton";
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import type { MediaItem } from "../../platform/audio/service";
import { useControllerState } from "../../platform/state";
import { cssColor, textStyleCss, useThemeData } from "../../platform/ui";
import {
  fastOutSlowIn,
  useAnimationStatus,
  type AnimationController,
  type Curve,
} from "../../platform/ui/animation";
import { SizeTransition } from "../../platform/ui/SizeTransition";
import { PlayerScope } from "./playerScope";

/** The list starts scrolled down by this much. */
export const initialListOffset = 56;

const trackListBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  p.currentIndex !== n.currentIndex ||
  p.selectedIndex !== n.selectedIndex ||
  p.isActive !== n.isActive ||
  p.queue !== n.queue;

/**
 * Two nested size transitions, both centred and on the same curve, show the middle f x f of the
 * panel: one transition on the curve's square shows the same, with one box to resize per frame.
 */
const nestedFastOutSlowIn: Curve = {
  transform: (t) => fastOutSlowIn.transform(t) ** 2,
};

export const rowText = (item: MediaItem): string =>
  item.artist ? `${item.title} - ${item.artist}` : item.title;

/** The panel over the cover area; it grows from the middle line and stays mounted while closed. */
export function TrackList({ panel }: { readonly panel: AnimationController }) {
  const controller = PlayerScope.useController();
  const state = useControllerState(controller, trackListBuildWhen);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const area = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const height = useAreaHeight(area);
  const measured = height > 0;
  useLayoutEffect(() => {
    // Once the list has its height, when the layout is clean anyway: a scroll offset written
    // while the page is still being built would force a layout of the whole page.
    if (measured && list.current) list.current.scrollTop = initialListOffset;
  }, [measured]);

  const items = state.isActive ? state.queue : state.playlist;
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const tap = async (index: number) => {
    if (controller.state.isActive) {
      await controller.skipToTrack(index);
      controller.play();
    } else {
      controller.selectTrack(index);
    }
  };

  return (
    <PanelArea panel={panel} area={area}>
      <SizeTransition animation={panel} curve={nestedFastOutSlowIn}>
        <div
          ref={list}
          role="list"
          aria-label="Tracks"
          style={{
            height,
            overflowY: "auto",
            background: cssColor(scheme.background),
          }}
        >
          {items.map((item, index) => (
            <div role="listitem" key={`${index}:${item.id}`}>
              {index > 0 && (
                <div
                  aria-hidden
                  style={{
                    height: 0,
                    margin: "0 16px",
                    borderTop: `1px solid ${cssColor(scheme.onBackground)}`,
                  }}
                />
              )}
              <ListItemButton
                selected={index === marked}
                onClick={() => void tap(index)}
                style={{
                  ...textStyleCss(theme.textTheme.titleMedium),
                  ...(index === marked
                    ? {
                        background: cssColor(scheme.primaryContainer),
                        color: cssColor(scheme.onPrimary),
                      }
                    : {}),
                }}
              >
                <span
                  style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                >
                  {rowText(item)}
                </span>
              </ListItemButton>
            </div>
          ))}
        </div>
      </SizeTransition>
    </PanelArea>
  );
}

/**
 * The area the panel grows in. A closed panel has no height but keeps its rows: out of reach of
 * taps, Tab and readers. Only this box renders again as the panel opens or comes to rest
 * closed, not the rows it holds, which the opening tap would build again.
 */
function PanelArea({
  panel,
  area,
  children,
}: {
  readonly panel: AnimationController;
  readonly area: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  const closed = useAnimationStatus(panel) === "dismissed";
  return (
    <div
      ref={area}
      inert={closed}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        pointerEvents: closed ? "none" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The area's height, read when the layout has been done rather than forcing one. */
function useAreaHeight(ref: { readonly current: HTMLElement | null }): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver !== "function") {
      setHeight(element.clientHeight);
      return;
    }
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
