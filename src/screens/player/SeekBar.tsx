import { useReducer, useRef, type CSSProperties } from "react";
import { formatPosition } from "../../audio/positionText";
import { textStyleCss, useThemeData } from "../../platform/ui";
import { AppSlider } from "../../platform/ui/AppSlider";

const maxKeyStepMs = 10_000;

export interface SeekBarProps {
  /** The current item's length, in ms. */
  readonly duration: number;
  /** Where playback is, in ms. */
  readonly position: number;
  /** Called once per release, with whole milliseconds. */
  readonly onSeek: (ms: number) => void;
}

/**
 * A slider over the item's length with the played and the remaining time under it. A drag keeps
 * the thumb under the finger while playback moves on; the labels follow the player, not the thumb.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const theme = useThemeData();
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.trunc(duration);
  const value = Math.min(dragValue.current ?? Math.trunc(position), max);
  // The first build after a release still shows the released value; later ones follow the player.
  if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;

  const label: CSSProperties = {
    ...textStyleCss(theme.textTheme.bodySmall),
    position: "absolute",
    bottom: 0,
  };
  return (
    <div data-part="seek-bar" style={{ position: "relative", padding: "0 24px 16px" }}>
      <AppSlider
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
      <span data-part="played" style={{ ...label, left: 16 }} aria-label="Played">
        {formatPosition(position)}
      </span>
      <span data-part="remaining" style={{ ...label, right: 16 }} aria-label="Remaining">
        {formatPosition(duration - position)}
      </span>
    </div>
  );
}
