import Slider, { sliderClasses } from "@mui/material/Slider";
import { useImperativeHandle, useLayoutEffect, useRef, type KeyboardEvent, type Ref } from "react";

export interface AppSliderHandle {
  /**
   * Moves the thumb and the track to `value` and tells assistive technology, without a render:
   * for a value that changes often, such as a playing position.
   */
  show(value: number): void;
}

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
  readonly ref?: Ref<AppSliderHandle>;
}

interface SliderParts {
  readonly thumb: HTMLElement;
  readonly track: HTMLElement;
  readonly input: HTMLInputElement;
}

function partsOf(root: HTMLElement | null): SliderParts | undefined {
  const thumb = root?.querySelector<HTMLElement>(`.${sliderClasses.thumb}`);
  const track = root?.querySelector<HTMLElement>(`.${sliderClasses.track}`);
  const input = thumb?.querySelector("input");
  return thumb && track && input ? { thumb, track, input } : undefined;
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
  ref,
}: AppSliderProps) {
  const top = max > min ? max : min + 1;
  const clamp = (v: number) => Math.min(Math.max(v, min), Math.max(max, min));
  const step = keyboardStep ?? (top - min) / 20;
  const root = useRef<HTMLSpanElement>(null);
  // The value on screen: the last rendered one, or one shown since without a render.
  const shown = useRef(value);

  const parts = useRef<SliderParts | undefined>(undefined);

  const show = (next: number) => {
    shown.current = next;
    const { thumb, track, input } = (parts.current ??= partsOf(root.current)) ?? {};
    if (!thumb || !track || !input) return;
    // As the slider places them itself: its thumb by its start side, its track by its width.
    const placed = Math.min(Math.max(next, min), top);
    const percent = `${((placed - min) * 100) / (top - min)}%`;
    if (thumb.style.right) thumb.style.right = percent;
    else thumb.style.left = percent;
    track.style.width = percent;
    input.value = String(placed);
    input.setAttribute("aria-valuenow", String(placed));
    if (valueText) input.setAttribute("aria-valuetext", valueText(placed));
  };
  useImperativeHandle(ref, () => ({ show }));
  // A render writes only what changed since the last one, which may not be what is shown since.
  useLayoutEffect(() => show(value));

  // Arrow keys move by a useful step, not by the slider's fine granularity; the page keys by
  // twice that (left to the slider, they moved less than an arrow).
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const from = shown.current;
    const moves: Record<string, number> = {
      ArrowRight: from + step,
      ArrowUp: from + step,
      ArrowLeft: from - step,
      ArrowDown: from - step,
      PageUp: from + 2 * step,
      PageDown: from - 2 * step,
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
      ref={root}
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
