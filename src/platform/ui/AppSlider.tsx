import Slider from "@mui/material/Slider";
import type { KeyboardEvent } from "react";

export interface AppSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Every move of the thumb, by drag, tap or key. */
  readonly onChanged: (value: number) => void;
  /** Once, when the user lets go (or after a key press), with the value then. */
  readonly onChangeEnd: (value: number) => void;
  readonly label: string;
  readonly valueText?: (value: number) => string;
  /** How far one arrow key moves; a twentieth of the range by default. */
  readonly keyboardStep?: number;
}

/**
 * A continuous slider that reports its moves and, apart, the end of a change. A range of zero
 * length still works: the thumb sits at the start and reports the minimum.
 */
export function AppSlider({
  value,
  min,
  max,
  onChanged,
  onChangeEnd,
  label,
  valueText,
  keyboardStep,
}: AppSliderProps) {
  const top = max > min ? max : min + 1;
  const clamp = (v: number) => Math.min(Math.max(v, min), Math.max(max, min));
  const step = keyboardStep ?? (top - min) / 20;

  // Arrow keys move by a useful step, not by the slider's fine granularity; the page keys by
  // twice that (left to the slider, they moved less than an arrow).
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: value + step,
      ArrowUp: value + step,
      ArrowLeft: value - step,
      ArrowDown: value - step,
      PageUp: value + 2 * step,
      PageDown: value - 2 * step,
      Home: min,
      End: max,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    event.stopPropagation();
    const next = clamp(moves[event.key]);
    onChanged(next);
    onChangeEnd(next);
  };

  return (
    <Slider
      value={Math.min(Math.max(value, min), top)}
      min={min}
      max={top}
      // Fine enough to read as continuous; the keys use their own step.
      step={(top - min) / 10_000}
      onKeyDownCapture={onKeyDownCapture}
      onChange={(_event, v) => onChanged(clamp(v as number))}
      onChangeCommitted={(_event, v) => onChangeEnd(clamp(v as number))}
      aria-label={label}
      getAriaValueText={valueText}
    />
  );
}
