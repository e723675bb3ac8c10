import { useTheme } from "@mui/material/styles";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { layer } from "../registry/layers";
import "./durationWheelPicker.css";

/** A row's height at the usual text size; durationWheelPicker.css lays the wheels out by rows. */
const rowHeight = 32;
/** Rows built on either side of the picked one until the page is idle. */
const nearRows = 5;

/** The faces the wheels show in a font family (CSS font shorthand), to load ahead of them. */
export function durationWheelFaces(fontFamily: string | undefined): string[] {
  const family = fontFamily ?? "sans-serif";
  return [`400 21px ${family}`, `500 17px ${family}`];
}

export interface DurationWheelPickerProps {
  /** Where the wheels start, in milliseconds. */
  readonly initialMs?: number;
  readonly minuteInterval?: number;
  readonly secondInterval?: number;
  /** Hears the picked duration, in whole milliseconds, after every change. */
  readonly onChanged: (ms: number) => void;
}

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function partsOf(ms: number): Parts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    hours: Math.min(23, Math.floor(total / 3600)),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

const msOf = ({ hours, minutes, seconds }: Parts) => ((hours * 60 + minutes) * 60 + seconds) * 1000;

/** Hours, minutes and seconds on three wheels; each wheel is a spin button for the keyboard. */
export function DurationWheelPicker({
  initialMs = 0,
  minuteInterval = 1,
  secondInterval = 1,
  onChanged,
}: DurationWheelPickerProps) {
  const [parts, setParts] = useState(() => partsOf(initialMs));
  const fontFamily = useTheme().typography.fontFamily;
  const change = (next: Parts) => {
    setParts(next);
    onChanged(msOf(next));
  };
  return (
    <div role="group" aria-label="Duration" className="duration-picker" style={{ fontFamily }}>
      <div aria-hidden className="duration-picker-band" />
      <Wheel
        name="hours"
        unit="hours"
        values={range(0, 23, 1)}
        value={parts.hours}
        onChange={(hours) => change({ ...parts, hours })}
      />
      <Wheel
        name="minutes"
        unit="min"
        values={range(0, 59, minuteInterval)}
        value={parts.minutes}
        onChange={(minutes) => change({ ...parts, minutes })}
      />
      <Wheel
        name="seconds"
        unit="sec"
        values={range(0, 59, secondInterval)}
        value={parts.seconds}
        onChange={(seconds) => change({ ...parts, seconds })}
      />
    </div>
  );
}

/** A pad's room for the rows left out on its side. */
const padStyle = (leftOut: number) =>
  leftOut > 0 ? ({ "--rows-left-out": leftOut } as CSSProperties) : undefined;

/** The height of a wheel's rows as laid out: they grow with the user's text size. */
function rowHeightIn(list: HTMLElement): number {
  return list.querySelector<HTMLElement>("[data-row]")?.offsetHeight || rowHeight;
}

function range(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v += Math.max(1, step)) values.push(v);
  return values;
}

interface WheelProps {
  readonly name: string;
  readonly unit: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly onChange: (value: number) => void;
}

function Wheel({ name, unit, values, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(value));
  // The row the wheel is scrolled to, kept from its scroll events: reading the offset as the
  // sheet opens would lay out the whole new sheet inside the tap. A new wheel rests at the top.
  const scrolledTo = useRef(0);
  // A new wheel builds the rows around its pick and the rest once the page is idle, so the
  // frame that shows it holds a third of the rows; the pads keep every row where it belongs.
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    const idle = layer("clock").whenIdle(() => setAllRows(true));
    return () => idle.cancel();
  }, []);
  const first = allRows ? 0 : Math.max(0, index - nearRows);
  const last = allRows ? values.length - 1 : Math.min(values.length - 1, index + nearRows);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || scrolledTo.current === index) return;
    element.scrollTop = index * rowHeightIn(element);
    scrolledTo.current = index;
  }, [index]);

  const choose = (next: number) => {
    const clamped = Math.max(0, Math.min(values.length - 1, next));
    if (clamped !== index) onChange(values[clamped]);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index + 1,
      ArrowDown: index - 1,
      PageUp: index + 5,
      PageDown: index - 5,
      Home: 0,
      End: values.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    choose(moves[event.key]);
  };

  // One handler for the wheel's rows: a tap on a row picks it.
  const onClick = (event: MouseEvent) => {
    const row = (event.target as Element).closest?.("[data-row]");
    if (row instanceof HTMLElement) choose(Number(row.dataset.row));
  };

  return (
    <div className="duration-wheel">
      <div
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        className="duration-wheel-list"
        onKeyDown={onKeyDown}
        onClick={onClick}
        onScroll={(event) => {
          const list = event.currentTarget;
          // A scroll reported after its sheet closed reads the offset of a wheel no longer laid
          // out, always 0: it is no pick.
          if (!list.isConnected) return;
          scrolledTo.current = Math.round(list.scrollTop / rowHeightIn(list));
          choose(scrolledTo.current);
        }}
      >
        <div aria-hidden className="duration-wheel-pad" style={padStyle(first)} />
        {values.slice(first, last + 1).map((v, k) => (
          <div
            key={v}
            aria-hidden
            className="duration-wheel-row"
            data-row={first + k}
            data-picked={first + k === index ? "" : undefined}
          >
            {v}
          </div>
        ))}
        <div
          aria-hidden
          className="duration-wheel-pad"
          style={padStyle(values.length - 1 - last)}
        />
      </div>
      <span aria-hidden className="duration-wheel-unit">
        {unit}
      </span>
    </div>
  );
}
