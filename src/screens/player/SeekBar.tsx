import { useEffect, useReducer, useRef, type CSSProperties } from "react";
import { formatPosition } from "../../audio/positionText";
import { textStyleCss, useThemeData } from "../../platform/ui";
import { AppSlider, type AppSliderHandle } from "../../platform/ui/AppSlider";

const maxKeyStepMs = 10_000;

/** Where playback is, in ms: read as the bar renders, heard as it changes in between. */
export interface LivePosition {
  readonly getSnapshot: () => number;
  readonly subscribe: (notify: () => void) => () => void;
}

export interface SeekBarProps {
  /** The current item's length, in ms. */
  readonly duration: number;
  readonly position: LivePosition;
  /** Called once per release, with whole milliseconds. */
  readonly onSeek: (ms: number) => void;
}

/**
 * A slider over the item's length with the played and the remaining time under it. A drag keeps
 * the thumb under the finger while playback moves on; the labels follow the player, not the thumb.
 * A new position moves the thumb and rewrites the labels in place, without a render: it comes
 * several times a second while playing.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const theme = useThemeData();
  const slider = useRef<AppSliderHandle>(null);
  const played = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.trunc(duration);
  const now = position.getSnapshot();
  const value = Math.min(dragValue.current ?? Math.trunc(now), max);
  // The first build or position after a release still shows the released value, which the
  // player may not have reached yet; later ones follow the player.
  if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;

  // A new position does what a build would, in place.
  const showPosition = useRef((_ms: number) => {});
  showPosition.current = (ms) => {
    setText(played.current, formatPosition(ms));
    setText(remaining.current, formatPosition(duration - ms));
    if (dragging.current) return;
    if (dragValue.current !== undefined) {
      dragValue.current = undefined;
      return;
    }
    slider.current?.show(Math.min(Math.trunc(ms), max));
  };
  useEffect(
    () => position.subscribe(() => showPosition.current(position.getSnapshot())),
    [position],
  );

  const label: CSSProperties = {
    ...textStyleCss(theme.textTheme.bodySmall),
    position: "absolute",
    bottom: 0,
  };
  return (
    <div data-part="seek-bar" style={{ position: "relative", padding: "0 24px 16px" }}>
      <AppSlider
        ref={slider}
        value={value}
        min={0}
        max={max}
        label="Seek"
        valueText={formatPosition}
        // A key moves a twentieth of a short item and at most 10 s (the rewind's jump) of a long
        // one: a twentieth of a two-hour chapter would be six minutes.
        keyboardStep={Math.min(maxKeyStepMs, Math.max(max, 1) / 20)}
        onChanged={(next) => {
          dragging.current = true;
          dragValue.current = next;
          rebuild();
        }}
        onChangeEnd={(released) => {
          onSeek(Math.round(released));
          dragging.current = false;
        }}
      />
      <span ref={played} data-part="played" style={{ ...label, left: 16 }} aria-label="Played">
        {formatPosition(now)}
      </span>
      <span
        ref={remaining}
        data-part="remaining"
        style={{ ...label, right: 16 }}
        aria-label="Remaining"
      >
        {formatPosition(duration - now)}
      </span>
    </div>
  );
}

/** Rewrites a label only when its text changes: the position moves faster than its seconds. */
function setText(element: HTMLElement | null, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}
